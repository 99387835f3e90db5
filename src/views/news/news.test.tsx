/*
 * Covers the news list, the video screen and the page of sample videos. The news list is filled by
 * the sandbox, while the video tests swap in a recording player that notes which addresses were
 * played and released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import { setVideoPlayer } from '@/platform/video';
import { setUpScreenSandbox } from '@test/screenSandbox';
import { recordingVideoPlayer } from '@test/twins/video';

import { NewsPage } from './NewsPage';
import { VIDEO_FAILED, VideoScreen } from './VideoScreen';
import { VideosPage } from './VideosPage';

// The returned kit is not kept, since these tests need its set-up but not its helpers.
setUpScreenSandbox();

describe('NewsPage', () => {
  it('lists every news item, linked or not', async () => {
    render(<NewsPage title="VYM News" />);
    // Read before the items have arrived, so the title does not wait for the load.
    expect(screen.getByText('VYM News')).toBeTruthy();
    await screen.findByLabelText(/^Office closed on Labor Day/);
    // Items that open a page have the link role. Two in the sandbox's data do, and the others are
    // listed without it.
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });
});

describe('VideoScreen and VideosPage', () => {
  it('plays the address at once and releases the player when the screen closes', () => {
    const player = recordingVideoPlayer();
    setVideoPlayer(player.component);
    render(
      <VideoScreen id="V1" url="https://a.example/v.mp4" title="How US health insurance works" />,
    );
    expect(screen.getByText('How US health insurance works')).toBeTruthy();
    // Playing starts with the render, without a press.
    expect(player.played).toEqual(['https://a.example/v.mp4']);
    screen.unmount();
    // Leaving the screen has to release the same address, or the player would outlive it.
    expect(player.released).toEqual(['https://a.example/v.mp4']);
  });

  it('shows two sample cards; the menu icon does nothing', () => {
    render(<VideosPage />);
    expect(screen.getAllByText('Subject')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The menu button exists but leads nowhere, so the stack stays empty.
    expect(navigator.stack()).toHaveLength(0);
  });
});

describe('VideoScreen', () => {
  it('says so on the player when the video cannot be loaded, and nothing while it plays', () => {
    const player = recordingVideoPlayer();
    setVideoPlayer(player.component);
    render(<VideoScreen id="V1" url="https://a.example/missing.mp4" title="Filing a claim" />);
    // Checked before the failure is raised, so the notice found later must come from it.
    expect(screen.queryByText(VIDEO_FAILED)).toBeNull();
    act(() => player.fail('https://a.example/missing.mp4'));
    expect(screen.getByRole('alert')).toHaveTextContent('This video cannot be played.');
    expect(screen.getByText('Filing a claim')).toBeTruthy();
  });
});
