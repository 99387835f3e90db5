import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import { settle, setUpScreenSandbox, webTwins } from '@test/screenSandbox';

import { ContactUsPage } from './ContactUsPage';
import { HelpPage } from './HelpPage';
import { LiveChatPage } from './LiveChatPage';
import { RefundPolicyPage } from './RefundPolicyPage';

const kit = setUpScreenSandbox();
const twins = webTwins();

describe('HelpPage', () => {
  it('opens its tiles in the web view, unfolds and folds an answer, and hands answer links to the system', async () => {
    render(<HelpPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    // A tile opens an app screen with the address and its own title as props.
    expect(navigator.stack().map((e) => e.props)).toEqual([
      { url: kit.sb.baseUrl + '/vym/#/cshours', title: 'Contact Us' },
    ]);

    const question = await screen.findByRole('button', { name: 'How do I file a claim?' });
    expect(screen.queryByTestId('faq-answer')).toBeNull();
    fireEvent.press(question);
    const answer = await screen.findByTestId('faq-answer');
    const link = await within(answer).findByText('1-800-555-0199');
    fireEvent.press(link);
    await settle();
    // The link's address is opened, not its text: "1-800-555-0199" is shown, but the number
    // dialled has the country prefix.
    expect(twins.launcher.opened).toEqual(['tel:+18005550199']);
    fireEvent.press(question);
    expect(screen.queryByTestId('faq-answer')).toBeNull();
  });

  it('says why the questions could not be had, beside usable tiles, and "Try again" loads them', async () => {
    // Fails one request only, so that "Try again" meets a working service.
    await kit.faults([{ path: '/api/d/faq', status: 500, count: 1 }]);
    render(<HelpPage />);
    expect(
      await screen.findByText('Network error, please check your network!', { exact: true }),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Definitions' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull(), {
      timeout: 5000,
    });
    expect(
      screen.queryByText('Network error, please check your network!', { exact: true }),
    ).toBeNull();
  });
});

describe('ContactUsPage', () => {
  it("shows the portal's contact hours; a tel: link leaves the page where it is", async () => {
    render(<ContactUsPage />);
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(twins.web.page!.props.url).toBe(kit.sb.baseUrl + '/vym/#/cshours');
    act(() => void twins.web.page!.navigate('tel:+18005550199'));
    // Lets promises started by the navigation settle before the launcher is checked.
    await act(async () => undefined);
    expect(twins.launcher.opened).toEqual(['tel:+18005550199']);
    // Still a single entry: the phone link never became a page of the web view.
    expect(twins.web.page!.history).toEqual([kit.sb.baseUrl + '/vym/#/cshours']);
  });
});

describe('LiveChatPage', () => {
  it('shows Toaster messages as a snack bar and stops pages of the refused video site', () => {
    // Has to come before the message is posted, or the hide timer would be a real one and the jump
    // of 4000 ms would not reach it.
    jest.useFakeTimers();
    try {
      render(<LiveChatPage />);
      expect(screen.getByText('LiveChat page')).toBeTruthy();
      act(() => twins.web.page!.post('Toaster', 'Agent joined'));
      expect(screen.getByText('Agent joined')).toBeTruthy();
      act(() => void jest.advanceTimersByTime(4000));
      expect(screen.queryByText('Agent joined')).toBeNull();
      const results: boolean[] = [];
      act(() => {
        results.push(
          twins.web.page!.navigate('https://www.youtube.com/watch?v=x'),
          twins.web.page!.navigate('https://chat.vymhealth.example/room'),
        );
      });
      // The refused site's address is stopped, the other one loads.
      expect(results).toEqual([false, true]);
    } finally {
      // In `finally`, so a failed check can't leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('RefundPolicyPage', () => {
  it('shows the policy with its tab character and the service contacts', () => {
    render(<RefundPolicyPage />);
    expect(screen.getByText('VYM Refund Policy')).toBeTruthy();
    // By default the text matcher collapses white space, which would turn the tab into a space;
    // this normalizer leaves the text as it is.
    const exact = { normalizer: (s: string) => s };
    expect(
      screen.getByText(/A letter from the student’s school\twith detailed explanation/, exact),
    ).toBeTruthy();
    expect(screen.getByText(/\+1 \(888\) 555-0199 or support@vymhealth\.example/)).toBeTruthy();
  });
});
