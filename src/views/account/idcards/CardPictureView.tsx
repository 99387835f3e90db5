/*
 * Draws an order's card picture in one of three forms: a spinner, a failure panel or the tappable
 * image. The hook supplies the state, the address of the picture and the retry; the component adds
 * a flag of its own for a picture that was obtained but could not be drawn. Both kinds of failure
 * end in the same panel, whose retry clears the flag and asks the hook again.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RetryPanel } from '@/components/RetryPanel';
import { navigator } from '@/config/navigator';
import { useSignedIn } from '@/hooks/queries';
import { VYMImage } from '@/platform/image';
import { notACard } from '@/service/documentService';
import { colors, openSans } from '@/themes';

import { BrokenImageIcon } from '../PlansIcons';
import { savedMark, useIdCardPicture } from './idCardPicture';

/** The card's aspect (a wallet card). */
const CARD_RATIO = 1.586;

/**
 * One order's card picture (`offline`: the kept copy, as the service can't be reached); tapping it
 * opens the full-screen viewer for that order. A card that can't be had says why in its place, with
 * "Try again" (and "Sign in" after a refused sign-in).
 */
export function CardPictureView({ orderId, offline }: { orderId: string; offline?: boolean }) {
  const { t } = useLingui();
  const picture = useIdCardPicture(orderId, offline);
  // Set by the image's onError. The hook cannot know of this failure, since from its side the
  // picture was obtained.
  const [broken, setBroken] = useState(false);
  const signedIn = useSignedIn();
  // The percentage appears only once progress is known: 0.426 is shown as 43%, and undefined
  // leaves the spinner alone.
  if (picture.state === 'loading') {
    return (
      <View style={[styles.card, styles.center]}>
        <ActivityIndicator
          color={colors.brand}
          size="large"
          accessibilityLabel={t`Loading the ID card`}
        />
        {picture.progress !== undefined ? (
          <Text style={styles.progress}>{Math.round(picture.progress * 100)}%</Text>
        ) : null}
      </View>
    );
  }
  if (picture.state === 'failed' || broken) {
    // Undefined when only drawing failed; the panel then falls back to the notACard() message and
    // offers no sign-in. After an unauthorized failure, sign-in is offered only while the user is
    // still signed out.
    const failed = picture.state === 'failed' ? picture : undefined;
    return (
      <View style={[styles.card, styles.center]}>
        <View accessibilityRole="image" accessibilityLabel={t`The ID card could not be loaded`}>
          <BrokenImageIcon size={36} />
        </View>
        <RetryPanel
          message={failed?.message ?? notACard()}
          signIn={failed?.unauthorized === true && !signedIn}
          onRetry={() => {
            // Without this reset, a successful retry would still end in this branch and the new
            // picture would never be tried.
            setBroken(false);
            picture.retry();
          }}
        />
      </View>
    );
  }
  // The viewer is handed the order's id, not the picture's address. The saved mark is drawn only
  // when the hook gives a time for it.
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`ID card, open full screen`}
        onPress={() =>
          void navigator.push('PhotoViewSimpleScreen', { orderId }, { transition: 'fade' })
        }
        style={styles.card}
      >
        <VYMImage
          source={{ uri: picture.uri }}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={t`ID card`}
          onError={() => setBroken(true)}
        />
      </Pressable>
      {picture.savedAt !== undefined ? (
        <Text style={styles.saved} accessibilityRole="text">
          {savedMark(picture.savedAt)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Spinner, panel and picture share the `card` style, so the space does not change size between
 * states: a width of 343 gives a height of about 216.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: 8 },
  card: {
    alignSelf: 'stretch',
    aspectRatio: CARD_RATIO,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.grey100,
  },
  center: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  picture: { width: '100%', height: '100%' },
  progress: { ...openSans(500, 13), color: colors.grey700 },
  saved: { ...openSans(500, 13), color: colors.grey700, textAlign: 'center' },
});
