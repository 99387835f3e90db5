/*
 * Covers the customer's address from three sides: the helpers that format and check it, the page
 * that shows it, and the form that edits it. The helper tests work on plain objects, while the
 * screen tests sign in to a sandbox service and read its requests, toasts and screen stack back
 * through kit. Rendering a component does not put it on the navigator's stack, so these tests push
 * the route entries by hand and then render the screen they want. What the stack shows afterwards
 * is the result of those pushes and of the buttons pressed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import type { AddressFields } from '@/config/screens';
import { locator } from '@/locator';
import { AuthService } from '@/service/authService';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';

import { FIXED_CODE, signInNewCustomer } from '../plansTestKit';
import { AddressEditPage, addressNotSaved, addressProblem, formOf } from './AddressEditPage';
import { addressLines, AddressPage } from './AddressPage';

const kit = setUpScreenSandbox({ SANDBOX_FIXED_CODE: FIXED_CODE });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const signIn = () => locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password);
const field = (label: string) => screen.getByLabelText(label);
/**
 * Counts the address reads so far, so that a second load can be told from data that simply stayed
 * on the screen. The exact match keeps the update path out of the count.
 */
const addressGets = async () =>
  (await kit.gets()).filter((p) => p === '/api/customer/address').length;

describe('address lines', () => {
  it('puts a blank after the first line and shows the home phone only when there is one', () => {
    // With no second address part, the blank that joins the two parts is left at the end of the
    // first line. There is no home phone either, so the result stops at three lines.
    expect(
      addressLines({
        addrPart1: '1 Main St',
        zipCode: '94704',
        city: 'Berkeley',
        stateName: 'California',
        phoneNumber: '510',
      }),
    ).toEqual(['1 Main St ', '94704, Berkeley, California', '510']);
    // Missing zip code, city and state still leave their separators, and a missing phone leaves an
    // empty line. Only the home phone adds or drops a line.
    expect(addressLines({ addrPart1: 'a', addrPart2: 'b', homeCountryPhone: '+86 1' })).toEqual([
      'a b',
      ', , ',
      '',
      '+86 1',
    ]);
  });

  it('checks the required fields in order, blanks counting as text', () => {
    const full = formOf({
      addrPart1: 'a',
      zipCode: '1',
      city: 'c',
      stateName: 'Texas',
      phoneNumber: '510-555-0187',
    });
    // The form holds the state as an id, not a name: formOf looks up Texas and gets State44, the
    // same id the save test expects in the request body.
    expect(full.stateId).toBe('State44');
    expect(addressProblem(full)).toBeUndefined();
    // A lone blank passes because the check asks for text and does not trim it.
    expect(addressProblem({ ...full, addrPart1: ' ' })).toBeUndefined();
    expect(addressProblem(formOf({}))).toBe('Address1 is required');
    // These cases empty a field together with the one after it, so the message proves which is
    // checked first: zip code before city, city before state, state before phone number.
    expect(addressProblem({ ...full, zipCode: '', city: '' })).toBe('Zipcode is required');
    expect(addressProblem({ ...full, city: '', stateId: '' })).toBe('City is required');
    expect(addressProblem({ ...full, stateId: '', phoneNumber: '' })).toBe('State is required');
    expect(addressProblem({ ...full, phoneNumber: '' })).toBe('Phone number is required');
  });

  // Only digits count towards the 7 to 15. '555-01' has 5 and is refused, '+1 510 555 0187 1234 5'
  // has 16 and is refused, and '+86 138 0013 8000' has 13 and passes. An empty home phone is
  // accepted because that field is optional, and the last two rows show that it is checked once
  // filled.
  it.each([
    ['(510) 555-0187', '', undefined],
    ['510.555.0187', '+86 138 0013 8000', undefined],
    ['abc-def', '', 'Phone #1'],
    ['555-01', '', 'Phone #1'],
    ['+1 510 555 0187 1234 5', '', 'Phone #1'],
    ['5105550187', '+86 138-0013-800x', 'Phone #2'],
    ['5105550187', '++86 138', 'Phone #2'],
  ])('phone %j and %j: %s refused', (phoneNumber, homeCountryPhone, field) => {
    const full = formOf({
      addrPart1: 'a',
      zipCode: '94704',
      city: 'c',
      stateName: 'Texas',
      phoneNumber,
      homeCountryPhone,
    });
    // For the accepted rows field is undefined, so the && yields undefined, which is what
    // addressProblem returns for a good form. Inside this test the name field is the table's third
    // column, not the helper above.
    expect(addressProblem(full)).toBe(
      field &&
        `${field} is not a phone number: use 7 to 15 digits, with spaces, "+", "-", "." or brackets`,
    );
  });
});

describe('AddressPage', () => {
  it('shows the address and asks for it again when the form closes, even by Cancel', async () => {
    await signIn();
    void navigator.push('ProfilePage', {});
    void navigator.push('AddressPage', {});
    render(<AddressPage />);
    await screen.findByText('2650 Durant Ave Apt 4B');
    expect(screen.getByText('94704, Berkeley, California')).toBeTruthy();
    expect(screen.getByText('+86 138 0013 8000')).toBeTruthy();
    press('Update Address');
    // The first two entries are the pushes made above, so slicing them off leaves just what the
    // press opened: the form, with the loaded address as its prop.
    expect(kit.stack().slice(2)).toEqual([
      [
        'AddressEditPage',
        {
          address: expect.objectContaining({
            addrPart1: '2650 Durant Ave',
            stateName: 'California',
          }),
        },
      ],
    ]);
    // A pop without a save is what Cancel amounts to. The page still reads the address again,
    // which makes two reads, and the pause lets that second request arrive before it is counted.
    navigator.pop();
    await settle(200);
    expect(await addressGets()).toBe(2);
    await screen.findByText('2650 Durant Ave Apt 4B');
  });

  it('says so when the address cannot be had, and loads it on "Try again"', async () => {
    await signIn();
    await kit.faults([{ path: '/api/customer/address', status: 500 }]);
    render(<AddressPage />);
    await screen.findByText('Network error, please check your network!');
    // The fault was set without a count, so it is lifted by hand before the retry is pressed.
    await fetch(kit.sb.baseUrl + '/__sandbox/faults', { method: 'DELETE' });
    press('Try again');
    await screen.findByText('2650 Durant Ave Apt 4B');
    expect(screen.queryByText('Network error, please check your network!')).toBeNull();
  });
});

describe('a customer without an address', () => {
  it('sees "No address" rather than a failure, and adds one with "Update Address"', async () => {
    await signInNewCustomer();
    void navigator.push('ProfilePage', {});
    void navigator.push('AddressPage', {});
    // The page and the form are both mounted in this test. Each is queried through its own render
    // result, because screen follows the latest render only.
    const page = render(<AddressPage />);
    await page.findByText('No address');
    expect(page.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(page.getByRole('button', { name: 'Update Address' }));
    // The form gets the very address the page pushed, so the test also covers what the page hands
    // over when the customer has none.
    const [, props] = kit.stack()[2] as [string, { address: AddressFields }];
    const form = render(<AddressEditPage address={props.address} />);
    fireEvent.changeText(form.getByLabelText('Address1'), '1 Main St');
    fireEvent.changeText(form.getByLabelText('ZipCode'), '78701');
    fireEvent.changeText(form.getByLabelText('City'), 'Austin');
    fireEvent.press(form.getByRole('button', { name: /^State/ }));
    fireEvent.changeText(form.getByPlaceholderText('Search state'), 'tex');
    fireEvent.press(form.getByRole('button', { name: 'Texas' }));
    fireEvent.changeText(form.getByLabelText('Phone #1'), '5125550100');
    fireEvent.press(form.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(kit.toasts()).toEqual(['Success!']));
    // Only the form's tree is removed. The page has to stay mounted, since it is the one that must
    // load and show the new address.
    form.unmount();
    // The form closed: the address screen asks again and shows the new address.
    await page.findByText('78701, Austin, Texas');
    expect(page.queryByText('No address')).toBeNull();
  });
});

describe('AddressEditPage', () => {
  // Fills every required field except the phone, which each test sets for itself. The first
  // address line is 31 characters, one over the limit, and the zip code carries a letter and a
  // sixth digit.
  const typed = () => {
    fireEvent.changeText(field('Address1'), 'x'.repeat(31));
    fireEvent.changeText(field('ZipCode'), '12a3456');
    fireEvent.changeText(field('City'), 'Austin');
    fireEvent.press(screen.getByRole('button', { name: /^State/ }));
    fireEvent.changeText(screen.getByPlaceholderText('Search state'), 'tex');
    press('Texas');
  };

  it('limits the fields, sends the state id picked and closes with "Success!"', async () => {
    await signIn();
    void navigator.push('AddressPage', {});
    void navigator.push('AddressEditPage', {
      address: { addrPart1: '2650 Durant Ave', stateName: 'California', phoneNumber: '510' },
    });
    render(
      <AddressEditPage
        address={{ addrPart1: '2650 Durant Ave', stateName: 'California', phoneNumber: '510' }}
      />,
    );
    typed();
    // The limit is a prop that the native input applies. A simulated changeText goes past it,
    // which is why the request body below still holds all 31 characters.
    expect(field('Address1').props.maxLength).toBe(30);
    // The form cleans the zip code itself: '12a3456' loses its letter to become 123456, then is
    // cut to five digits.
    expect(field('ZipCode').props.value).toBe('12345');
    // A phone field takes digits and separators only: the form says so and sends nothing.
    press('Save');
    fireEvent.changeText(field('Phone #1'), 'abc-def');
    press('Save');
    const rule =
      'is not a phone number: use 7 to 15 digits, with spaces, "+", "-", "." or brackets';
    // The first Save was refused for '510', which has too few digits, and the second for its
    // letters, so the same message appears twice.
    expect(kit.toasts()).toEqual([`Phone #1 ${rule}`, `Phone #1 ${rule}`]);
    expect((await kit.requests()).filter((r) => r.path === '/api/customer/address/update')).toEqual(
      [],
    );
    fireEvent.changeText(field('Phone #1'), '(510) 555-0187');
    press('Save');
    await waitFor(() => expect(kit.toasts()).toContain('Success!'));
    expect(kit.stackNames()).toEqual(['AddressPage']);
    const body = (await kit.requests()).find(
      (r) => r.path === '/api/customer/address/update',
    )?.body;
    // The whole body is compared: optional fields left alone go out as empty strings, the state
    // goes as its id, and the phone keeps its brackets and dashes.
    expect(body).toEqual({
      addrPart1: 'x'.repeat(31),
      addrPart2: '',
      city: 'Austin',
      stateId: 'State44',
      zipCode: '12345',
      phoneNumber: '(510) 555-0187',
      homeCountryPhone: '',
    });
  });

  // A fault with status 200 is a refusal inside an ordinary reply, and its own words reach the
  // customer. For a 500 any text will do.
  it.each([
    [{ status: 200 }, 'Injected fault'],
    [{ status: 500 }, expect.any(String)],
    // An empty reply is not a save: the screen's own failure message, not the service layer's word.
    [{ body: 'empty' }, addressNotSaved()],
  ])(
    'keeps every field as typed when the save is refused or fails (%j)',
    async (fault, message) => {
      await signIn();
      await kit.faults([{ path: '/api/customer/address/update', ...fault }]);
      void navigator.push('AddressPage', {});
      // This entry is here to show that a failed save does not pop it. The rendered form gets its
      // own address, with a phone that passes the check, so that Save really reaches the service.
      void navigator.push('AddressEditPage', { address: {} });
      render(<AddressEditPage address={{ phoneNumber: '510-555-0187' }} />);
      typed();
      press('Save');
      await waitFor(() => expect(kit.toasts()).toEqual([message]));
      expect(kit.stackNames()).toEqual(['AddressPage', 'AddressEditPage']);
      expect(field('City').props.value).toBe('Austin');
      expect(field('ZipCode').props.value).toBe('12345');
      expect(screen.getByRole('button', { name: 'State: Texas' })).toBeTruthy();
    },
  );
});
