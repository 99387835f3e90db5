/*
 * Checks that the back arrow of the not-found page puts the home screen in its place when there is
 * nothing to go back to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { attachNavigation, navigator } from '@/config/navigator';
import { memoryNavigation } from '@test/twins/navigation';

import { NotFoundPage } from './NotFoundPage';

describe('NotFoundPage', () => {
  it('leads to the home screen when nothing is below it (an unknown address opened first)', () => {
    attachNavigation(memoryNavigation());
    // A stack of one entry leaves nothing to pop.
    navigator.replaceAll('NotFoundPage', {});
    render(<NotFoundPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack().map((e) => [e.screen, e.props])).toEqual([['IndexPage', { tab: 0 }]]);
  });
});
