/*
 * Drives the school page through its pickers and checks three things: which school requests go
 * out, when "Save" is enabled and what it opens. Choosing a state starts a request, so the tests
 * call settle before they use the schools or count the requests. The second group injects a
 * failing first reply and recovers from it with "Try again".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settle, setUpScreenSandbox } from '@test/screenSandbox';

import { MySchoolPage } from './MySchoolPage';

const kit = setUpScreenSandbox();

// A sheet's option comes after the field that shows the same text.
const press = (name: string | RegExp) =>
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
const saveDisabled = () =>
  screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled;
/**
 * Keeps only the school requests, so other reads by the page or the sandbox can't upset the exact
 * lists below.
 */
const schoolGets = async () => (await kit.gets()).filter((p) => p.startsWith('/api/d/schools/'));

describe('MySchoolPage', () => {
  it('shows "Arkansas" without choosing it; a state and a school enable "Save", which opens the school', async () => {
    render(<MySchoolPage />);
    expect(screen.getByText('My School')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'State of your school: Arkansas' })).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    await settle();
    // The Arkansas shown at the start is not a choice, so nothing may have been loaded for it.
    expect(await schoolGets()).toEqual([]);

    press(/^State of your school/);
    // Picking the very state that is already displayed must still count as a choice and load its
    // schools.
    press('Arkansas');
    await settle();
    expect(await schoolGets()).toEqual(['/api/d/schools/State04/null']);

    press(/^State of your school/);
    press('California');
    await settle();
    press('Select your school');
    // The school sheet has a search box.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'stan');
    press('Stanford University');
    expect(saveDisabled()).toBe(false);

    press(/^State of your school/);
    press('Texas');
    // Read before settle: changing the state has to disable "Save" at once, not when the schools
    // of Texas arrive.
    expect(saveDisabled()).toBe(true);
    await settle();
    press('Select your school');
    press('University of Texas at Austin');
    press('Save');
    // Only one page is opened, with the id of the Texan school and nothing left of Stanford.
    expect(kit.stack()).toEqual([['DetailsScreen', { schoolId: 'SCH005' }]]);
    expect(
      screen.getByRole('button', { name: 'Select your school: University of Texas at Austin' }),
    ).toBeTruthy();
  });

  it.each([
    [{ status: 200 }, 'Injected fault'],
    [{ body: 'empty' }, 'Failed to load data'],
    [{ status: 500 }, 'Network error, please check your network!'],
  ])(
    'says why the schools of a state cannot be had (%j) instead of an empty picker, and loads them on "Try again"',
    async (fault, message) => {
      // A count of 1 spends the fault on the first request, so "Try again" gets the real list and
      // Stanford can be picked.
      await kit.faults([{ path: '/api/d/schools/State05', count: 1, ...fault }]);
      render(<MySchoolPage />);
      press(/^State of your school/);
      press('California');
      await screen.findByText(message);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.queryByText(message)).toBeNull();
      press('Select your school');
      press('Stanford University');
      expect(saveDisabled()).toBe(false);
    },
  );
});
