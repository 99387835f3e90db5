/*
 * Shows one order's ID card over the whole screen. useIdCardPicture supplies the picture as a
 * loading, shown or failed state, and the render picks a spinner, a broken-image sign or the
 * zoomable image from it. The close and download buttons stay mounted in every state. Download
 * goes by the order id through saveCardToGallery, not by the picture on screen.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '@/components/icons';
import { navigator } from '@/config/navigator';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { ZoomableImage } from '@/platform/zoomableImage';
import { colors, openSans } from '@/themes';

import { BrokenImageIcon, DownloadIcon } from '../PlansIcons';
import { plansFloatingButton } from '../PlansStyles';
import { saveCardToGallery, savedMark, useIdCardPicture } from './idCardPicture';

/** The card full screen: pinch, pan and double tap to zoom; close and download over it. */
export function PhotoViewSimpleScreen({ orderId }: { orderId: string }) {
  const picture = useIdCardPicture(orderId);
  // The hook can report 'shown' while the image view still can't draw the file. This flag records
  // that case and leads to the same broken-image branch as a failed load.
  const [broken, setBroken] = useState(false);
  // The overlays are placed by hand, so the insets are added to their offsets: a top inset of 44
  // puts the close button at 52 and the saved mark at 64.
  const insets = useSafeAreaInsets();
  // Loading and failed are ruled out first, which is what lets TypeScript accept uri and savedAt
  // in the last branch. The buttons come after the picture so that they are drawn over it.
  return (
    <View style={styles.page} testID="photo-view">
      {picture.state === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator
            color={colors.white}
            size="large"
            accessibilityLabel="Loading the ID card"
          />
        </View>
      ) : picture.state === 'failed' || broken ? (
        <View
          style={styles.center}
          accessibilityRole="image"
          accessibilityLabel="The ID card could not be loaded"
        >
          <BrokenImageIcon size={56} color={colors.grey400} />
        </View>
      ) : (
        <>
          <ZoomableImage
            uri={picture.uri}
            accessibilityLabel="ID card"
            style={styles.fill}
            onError={() => setBroken(true)}
          />
          {picture.savedAt !== undefined ? (
            <Text style={[styles.saved, { top: insets.top + 20 }]}>
              {savedMark(picture.savedAt)}
            </Text>
          ) : null}
        </>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigator.pop()}
        style={[styles.close, { top: insets.top + 8 }]}
        hitSlop={8}
      >
        <CloseIcon size={24} color={colors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Download"
        onPress={() => void saveCardToGallery(orderId)}
        style={[styles.download, { bottom: insets.bottom + 32 }]}
        hitSlop={8}
      >
        <DownloadIcon size={26} />
      </Pressable>
    </View>
  );
}

/**
 * The saved mark ends 72 from the right because the close button takes 12 + 44 = 56 there. In
 * download, the overrides must follow the spread of plansFloatingButton, or its values would win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black45,
  },
  download: {
    ...plansFloatingButton,
    right: undefined,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
  },
  saved: { position: 'absolute', left: 16, right: 72, ...openSans(500, 13), color: colors.white },
});
