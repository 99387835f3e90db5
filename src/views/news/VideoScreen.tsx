import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { VideoPlayerView } from '../../platform/video';
import { colors, VYMThemeData } from '../../themes';

/** Plays one video with the player's own controls; closing the screen releases the player. */
export function VideoScreen({ url, title }: { id: string; url: string; title: string }) {
  return (
    <View style={styles.page} testID="video-screen">
      <AppBar title={title} />
      <View style={styles.body}>
        <VideoPlayerView url={url} style={styles.player} backgroundColor={VYMThemeData.lightThemeData.canvasColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  player: { width: '100%', aspectRatio: 16 / 9 },
});
