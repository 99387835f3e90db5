/*
 * Picks one of three layouts from the message's type and image, then puts it in a common pressable
 * card. The text block is shared by all three, so they differ only in the picture or icon around
 * it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { News } from '../model/news';
import { VYMImage } from '../platform/image';
import { colors, openSans } from '../themes';
import { NetworkIcon } from './NetworkIcon';

/**
 * Nested texts flow as one paragraph, so line breaks are written out; a missing subtitle takes its
 * own break with it and leaves no blank line.
 */
function TextBlock({ message }: { message: News }) {
  return (
    <Text style={styles.title}>
      {message.title}
      {'\n'}
      {message.subtitle ? <Text style={styles.subtitle}>{message.subtitle + '\n'}</Text> : null}
      {message.newsDate ? <Text style={styles.date}>{message.newsDate}</Text> : null}
    </Text>
  );
}

/** One message; activities lead with their picture, news with their icon. */
export function MessageCard({ message, onTap }: { message: News; onTap?: () => void }) {
  // Empty parts are left out before joining: title "Trip" with no subtitle and date "3 May" reads
  // "Trip, 3 May".
  const label = [message.title, message.subtitle, message.newsDate].filter(Boolean).join(', ');
  let content;
  if (message.type === 'activity') {
    content = (
      <>
        <VYMImage
          source={message.image ? { uri: message.image } : undefined}
          style={styles.picture}
          contentFit="cover"
          testID="message-picture"
          accessibilityLabel=""
        />
        <View style={styles.pad}>
          <TextBlock message={message} />
        </View>
      </>
    );
  } else if (message.type === 'news' && message.image) {
    // The icon needs an image; news without one falls through to the plain layout. An activity
    // keeps its 150-high picture area even when it has no image.
    content = (
      <View style={[styles.pad, styles.row]}>
        <View style={styles.iconCircle} testID="message-icon">
          <NetworkIcon uri={message.image} size={26} />
        </View>
        <View style={styles.flex}>
          <TextBlock message={message} />
        </View>
      </View>
    );
  } else {
    // Also takes every type other than activity and news, with or without an image.
    content = (
      <View style={styles.pad}>
        <TextBlock message={message} />
      </View>
    );
  }
  // Without `onTap` the card is disabled and announced as text, not as a link.
  return (
    <Pressable
      accessibilityRole={onTap ? 'link' : 'text'}
      accessibilityLabel={label}
      onPress={onTap}
      disabled={!onTap}
      style={styles.card}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.grey150,
    borderRadius: 10,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginTop: 12,
  },
  pad: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  picture: { width: '100%', height: 150 },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  title: { ...openSans(700, 15), color: colors.grey900, lineHeight: 22 },
  subtitle: { ...openSans(400, 13), color: colors.grey800 },
  date: { ...openSans(400, 12), color: colors.grey700 },
});
