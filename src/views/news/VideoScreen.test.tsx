/*
 * Renders the video screen with a recording player that can be told to fail, and looks for the
 * notice before and after the failure.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setVideoPlayer } from '@/platform/video';
import { recordingVideoPlayer } from '@test/twins/video';

import { videoFailed, VideoScreen } from './VideoScreen';

describe('VideoScreen', () => {
  it('says so on the player when the video cannot be loaded, and nothing while it plays', () => {
    const player = recordingVideoPlayer();
    setVideoPlayer(player.component);
    render(<VideoScreen id="V1" url="https://a.example/missing.mp4" title="Filing a claim" />);
    expect(screen.queryByText(videoFailed())).toBeNull();
    // The failure sets state in the screen, so it runs inside act and the alert is there for the
    // next line.
    act(() => player.fail('https://a.example/missing.mp4'));
    expect(screen.getByRole('alert')).toHaveTextContent('This video cannot be played.');
    expect(screen.getByText('Filing a claim')).toBeTruthy();
  });
});
