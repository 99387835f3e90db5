/*
 * Checks the validators, date and colour conversions, notices and plan-type navigation of Utils
 * against in-memory doubles of the device, preferences, toast and navigation. The doubles go in
 * through module-level setters, so a test installs the one it needs before calling Utils, and it
 * stays until another replaces it. The second block builds a new session in each test, then reads
 * the outcome from the top of the navigator's stack and, for screens pushed directly, from a spy
 * on push as well.
 */
import { fixedDevice } from '@test/twins/device';
import { memoryNavigation } from '@test/twins/navigation';
import { memoryPreferences } from '@test/twins/preferences';
import { recordingToast } from '@test/twins/toast';

import { attachNavigation, attachRouteResolver, navigator } from '../config/navigator';
import { isRegisteredScreen, type ScreenName } from '../config/screens';
import { locator } from '../locator';
import { setDevice } from '../platform/device';
import { setPreferences } from '../platform/preferences';
import { setToast } from '../platform/toast';
import { AuthService } from '../service/authService';
import { Utils } from './utils';

describe('Utils', () => {
  it.each([
    ['', true],
    ['a.b-c_d@mail.example.com', true],
    ['x@host.travel', true],
    ['x@host.museum1', true],
    ['x@host', false],
    ['x@host.c', false],
    ['x y@host.com', false],
  ])('validateEmail(%p) is %p', (text, ok) => {
    // The empty text passes before the pattern is tried, so a required field needs its own check
    // for emptiness.
    expect(Utils.validateEmail(text)).toBe(ok);
  });

  it.each([
    ['', true],
    ['Mary Ann 2', true],
    ['Mary-Ann', false],
    ["O'Brien", false],
  ])('validateAlphaNumeric(%p) is %p', (text, ok) => {
    expect(Utils.validateAlphaNumeric(text)).toBe(ok);
  });

  it('accepts no value in both validators', () => {
    expect(Utils.validateEmail(undefined)).toBe(true);
    expect(Utils.validateAlphaNumeric(null)).toBe(true);
  });

  it('writes dates as month/day/year with two-digit month and day', () => {
    // Date counts months from 0, so 6 is July: getMonth() + 1 gives 7, and padding makes it 07.
    expect(Utils.getDateString(new Date(2001, 6, 3))).toBe('07/03/2001');
    expect(Utils.getDateString(new Date(1999, 11, 25))).toBe('12/25/1999');
  });

  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['0x80FF0000', 0x80ff0000],
    ['FF000000', 0xff000000],
    ['fff', 0xfff],
  ])('colorToInt(%p)', (text, value) => {
    // Only six digits get FF put in front: 1a2b3c becomes FF1A2B3C, while the three digits of fff
    // are read as they stand.
    expect(Utils.colorToInt(text)).toBe(value);
  });

  it.each(['12G456', '', '#'])('colorToInt(%p) fails', (text) => {
    // A lone "#" is stripped to nothing and fails like the empty text; 12G456 gets its FF for
    // being six long and then fails on the G.
    expect(() => Utils.colorToInt(text)).toThrow('Invalid hexadecimal value');
  });

  it('joins the device facts with ";" and leaves them empty elsewhere', async () => {
    setDevice(fixedDevice({ platform: 'android', name: 'Pixel 8', osVersion: '15', id: 'a1b2' }));
    await expect(Utils.getDeviceInfo()).resolves.toBe('Pixel 8;15;a1b2');
    // Empty parts keep their separators, so splitting the text on ";" still gives three parts.
    setDevice(fixedDevice({ platform: 'other', name: '', osVersion: '', id: '' }));
    await expect(Utils.getDeviceInfo()).resolves.toBe(';;');
  });

  it('shows alerts for 3 s and waits for 30 s', () => {
    const shown: [string, number][] = [];
    setToast({
      show: (t, ms) => shown.push([t, ms]),
      dismiss: () => undefined,
      dismissAll: () => undefined,
      hold: () => () => undefined,
    });
    Utils.showAlert('Saved');
    Utils.showLoading('Loading ...');
    expect(shown).toEqual([
      ['Saved', 3000],
      ['Loading ...', 30000],
    ]);
    // The toast set above outlives this test; without this, later notices would still land in its
    // array.
    setToast(recordingToast());
  });
});

describe('Utils.clickPlanTypeNext', () => {
  // An undefined token makes the session signed out. The reset drops the AuthService of the test
  // before, and the resolver answers any route with an empty NotFoundPage.
  function signedIn(token: string | undefined) {
    locator.reset();
    locator.registerSingleton(AuthService, { token } as AuthService);
    attachNavigation(memoryNavigation());
    attachRouteResolver(() => ({ build: { screen: 'NotFoundPage', props: {} }, found: true }));
  }
  // A named route is reported by its name rather than its screen, so the login test sees
  // /login_new although the resolver builds NotFoundPage.
  const top = () => {
    const e = navigator.stack()[navigator.stack().length - 1];
    return [e.routeName ?? e.screen, e.props];
  };
  // What the stack shows for a pushed screen: the screen itself once it is part of the app, else the empty page.
  const shown = (screen: ScreenName, props: object) =>
    isRegisteredScreen(screen) ? [screen, props] : ['NotFoundPage', {}];
  let push: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real push, so the stack changes too.
    push = jest.spyOn(navigator, 'push');
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends a signed-out customer to the login route, whatever is stored', async () => {
    signedIn(undefined);
    setPreferences(memoryPreferences({ studtype: 'F1', studtypeName: 'F-1 Student' }));
    await Utils.clickPlanTypeNext('medical');
    expect(top()).toEqual(['/login_new', {}]);
  });

  it('opens enrolment for other plan types without reading the preferences', async () => {
    signedIn('t');
    const prefs = memoryPreferences();
    // The spy sits on the same object that setPreferences receives, so any read would be counted.
    const getItem = jest.spyOn(prefs, 'getItem');
    setPreferences(prefs);
    await Utils.clickPlanTypeNext('dental');
    expect(push).toHaveBeenLastCalledWith('EnrollPage', { planType: 'dental' });
    expect(top()).toEqual(shown('EnrollPage', { planType: 'dental' }));
    expect(getItem).not.toHaveBeenCalled();
  });

  it('opens the customer-type chooser for medical when none is stored, else the school chooser', async () => {
    signedIn('t');
    setPreferences(memoryPreferences());
    await Utils.clickPlanTypeNext('medical');
    expect(push).toHaveBeenLastCalledWith('ChooseCustomerTypePage', {});
    expect(top()).toEqual(shown('ChooseCustomerTypePage', {}));
    // Session and stack are kept from the first half; the school chooser lands above the
    // customer-type chooser, and top() reads the newer entry.
    setPreferences(memoryPreferences({ studtype: 'F1', studtypeName: 'F-1 Student' }));
    await Utils.clickPlanTypeNext('medical');
    const school = { customerType: 'F1', customerTypeName: 'F-1 Student' };
    expect(push).toHaveBeenLastCalledWith('ChooseSchoolPage', school);
    expect(top()).toEqual(shown('ChooseSchoolPage', school));
  });
});
