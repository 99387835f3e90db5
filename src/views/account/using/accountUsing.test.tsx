/*
 * Plays the insurer's page through a scripted web view: the tests navigate and post messages as
 * the page would, then read what the screen makes of it. The scripted view has to be set before
 * the screen renders, so each test gets a fresh one first.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import { settings } from '@/config/settings';
import { setWebView } from '@/platform/webView';
import { setUpScreenSandbox } from '@test/screenSandbox';
import { scriptedWebView, type ScriptedWebView } from '@test/twins/webView';

import { UsingInsurancePage } from './UsingInsurancePage';

setUpScreenSandbox();
// These screens wait on real replies of the stand-in, which a busy machine slows down.
configure({ asyncUtilTimeout: 5000 });
let web: ScriptedWebView;
beforeEach(() => {
  web = scriptedWebView();
  setWebView(web.component);
});

describe('UsingInsurancePage', () => {
  it("shows the insurer's site, refuses the video site, shows the page's notes and favourites the page shown", () => {
    render(<UsingInsurancePage />);
    expect(screen.getByText('Using & Claim')).toBeTruthy();
    const page = web.page!;
    expect(page.props.url).toBe(settings.deployment.insurerSite);
    // The result tells whether the navigation was let through.
    expect(page.navigate('https://www.youtube.com/watch?v=1')).toBe(false);
    act(() => {
      page.navigate('https://www.vymhealth.example/claims');
    });
    // The message changes state from outside a press, so `act` applies it before the text is
    // looked for.
    act(() => page.post('Toaster', 'Hello from the page'));
    expect(screen.getByText('Hello from the page')).toBeTruthy();
    // Names the claims page, so the refused address never became the page shown.
    fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    expect(screen.getByText('Favorited https://www.vymhealth.example/claims')).toBeTruthy();
  });

  it('closes with its × button', () => {
    void navigator.push('MyPlan', {});
    void navigator.push('UsingInsurancePage', {});
    render(<UsingInsurancePage />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.stack().map((e) => e.screen)).toEqual(['MyPlan']);
  });
});
