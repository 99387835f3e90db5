/*
 * Shows one video under an app bar and covers the player with a notice once it reports a failure.
 * The player tells the screen through onFailed, which sets the single piece of state, and the next
 * render adds the notice.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { VideoPlayerView } from '@/platform/video';
import { colors, openSans } from '@/themes';

export const VIDEO_FAILED = 'This video cannot be played.';

/**
 * Plays one video with the player's own controls; closing the screen releases the player. A
 * video that cannot be loaded says so on the player instead of sitting at 0:00.
 */
export function VideoScreen({ url, title }: { id: string; url: string; title: string }) {
  // Nothing sets this back to false, so the notice stays until the screen is unmounted.
  const [failed, setFailed] = useState(false);
  // Keeps the same function across renders, so the player is not handed a new callback each time.
  const onFailed = useCallback(() => setFailed(true), []);
  // The notice comes after the player in the same box, so it is drawn on top while the player
  // stays mounted beneath.
  return (
    <View style={styles.page} testID="video-screen">
      <AppBar title={title} />
      <View style={styles.body}>
        <View style={styles.player}>
          <VideoPlayerView
            url={url}
            style={styles.fill}
            backgroundColor={colors.background}
            onFailed={onFailed}
          />
          {failed ? (
            <View
              style={styles.failure}
              accessible
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              <Text style={styles.failureText}>{VIDEO_FAILED}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The player's height follows from its width: 360 wide gives 202.5 high. The notice is positioned
 * absolutely and takes no part in that layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  player: { width: '100%', aspectRatio: 16 / 9 },
  fill: { width: '100%', height: '100%' },
  failure: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.black60,
  },
  failureText: { ...openSans(600, 16), color: colors.white, textAlign: 'center' },
});
