/*
 * Drives the account screen against the sandbox through three situations: signed out, signed in,
 * and signed in while the customer record cannot be fetched. Each test signs in through
 * AuthService and then renders; the failure tests also set a fault, reset the locator and set the
 * services up again before rendering, so that the screen has to load the customer itself. Pages
 * opened by a press are not drawn but read back from the kit's navigation stack. Saved documents
 * and the request timeout outlive a single test, so hooks put them back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/locator';
import { AuthService } from '@/service/authService';
import { clearSavedDocuments, IdCardStore } from '@/service/documentService';
import { setUpServices } from '@/startup';
import { HttpUtils } from '@/utils/httpUtils';
import { setUpScreenSandbox } from '@test/screenSandbox';

import { AccountIndexPage } from './AccountIndexPage';

const kit = setUpScreenSandbox();
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// A card kept by one test would make the "ID Cards" button appear in the failure tests, which
// expect it to be absent.
beforeEach(() => clearSavedDocuments());

describe('AccountIndexPage', () => {
  it('shows the login screen while signed out, and the account with its menu when signed in', async () => {
    const { unmount } = render(<AccountIndexPage />);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // The signed-out screen is taken down first, so the render after the login mounts a new one
    // instead of updating the old one.
    unmount();

    await locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password);
    render(<AccountIndexPage />);
    await screen.findByText('Lily Chen');
    for (const t of [
      'ID Cards',
      'Modify',
      'Customer Service',
      'My Plans',
      'My Family',
      'My Requests',
      'VYM Rewards',
    ]) {
      expect(screen.getByRole('button', { name: t })).toBeTruthy();
    }
    press('Customer Service');
    press('VYM Rewards');
    press('Prizes');
    // The token exists only once the login has finished, and the expected addresses below are
    // built from it.
    const token = locator.get(AuthService).token!;
    expect(kit.stack()).toEqual([
      ['WebviewPage', { url: kit.sb.baseUrl + '/vym/#/mycs?csId=', title: 'My Customer Service' }],
      [
        'WebviewPage',
        { url: kit.sb.baseUrl + '/vym/#/invitefriend?token=' + token, title: 'VYM Rewards' },
      ],
      ['WebviewPage', { url: kit.sb.baseUrl + '/vym/#/myprize?token=' + token, title: '' }],
    ]);
  });

  describe('when the customer record cannot be loaded', () => {
    afterEach(() => {
      // The timeout is a static field shared by every test in the run, so the 300 ms set for the
      // failure cases is put back to 30 seconds here.
      HttpUtils.connectTimeoutMs = 30000;
    });

    it.each([
      ['the connection drops', { drop: true }, 'The server is not avalibale now'],
      ['no reply comes in time', { stall: true }, 'Connection Timeout!'],
      ['the service fails', { status: 500 }, 'Network error, please check your network!'],
      ['the reply is not JSON', { body: 'notJson' }, 'Format error'],
      ['the reply is a refusal', { status: 200 }, 'Injected fault'],
    ])('says why and offers to try again when %s', async (_, fault, message) => {
      // The sign-in comes before the short timeout and the fault, so it runs against a service
      // that still answers normally.
      await locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password);
      // With 300 ms the stalled reply becomes a timeout well within the time findByText waits for
      // the message.
      HttpUtils.connectTimeoutMs = 300;
      await kit.faults([{ path: '/api/customer/info', ...fault }]);
      // The app starts again with the stored sign-in and no copy of the customer in memory.
      locator.reset();
      setUpServices();
      await locator.get(AuthService).intiData();
      render(<AccountIndexPage />);
      await screen.findByText(message);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Still signed in; the app-bar actions stay usable.
      expect(locator.get(AuthService).token).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
      // No card was ever kept on this device, so there is no way to one.
      expect(screen.queryByRole('button', { name: 'ID Cards' })).toBeNull();
      // The fault was set without a count, so it is deleted before the retry; otherwise "Try
      // again" could meet the same failure.
      await fetch(kit.sb.baseUrl + '/__sandbox/faults', { method: 'DELETE' });
      press('Try again');
      await screen.findByText('Lily Chen');
      expect(screen.getByRole('button', { name: 'My Plans' })).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
    });

    it('offers the ID cards kept on the device, which open without the account', async () => {
      await locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password);
      // The card is stored before the locator is reset, which shows that it is found again from
      // the device and not from a service object in memory.
      await IdCardStore.keep('ORD250001', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      await kit.faults([{ path: '/api/customer/', drop: true }]);
      locator.reset();
      setUpServices();
      await locator.get(AuthService).intiData();
      render(<AccountIndexPage />);
      await screen.findByRole('button', { name: 'Try again' });
      // The button is awaited separately from "Try again" because the kept cards may be found
      // later than the failure is shown.
      await screen.findByRole('button', { name: 'ID Cards' });
      press('ID Cards');
      expect(kit.stackNames()).toEqual(['IdCardsPage']);
    });
  });
});
