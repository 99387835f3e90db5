/*
 * Shows a single order's card under a bar with a close icon and a save button; the picture and the
 * button each work from the order's id alone and share no state.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { GradientButton } from '@/components/GradientButton';
import { colors } from '@/themes';

import { CardPictureView } from './CardPictureView';
import { saveCardToGallery } from './idCardPicture';

/**
 * Kept outside the component, so every render passes the same array.
 */
const gradient = [colors.gradientStart, colors.brandDark, colors.brand] as const;

/** One order's ID card, with "Save" to the photo gallery. */
export function IDCard({ orderId }: { orderId: string }) {
  const { t } = useLingui();
  return (
    <View style={styles.page} testID="id-card">
      <AppBar
        title={t`ID Card`}
        backIcon="close"
        actions={
          <View style={styles.save}>
            <GradientButton
              colors={gradient}
              height={32}
              borderRadius={16}
              child={t`Save`}
              onPressed={() => void saveCardToGallery(orderId)}
            />
          </View>
        }
      />
      <View style={styles.body}>
        <CardPictureView orderId={orderId} />
      </View>
    </View>
  );
}

/**
 * The body centres its children, but the card stretches itself, so it fills the width less 16 on
 * each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  save: { paddingHorizontal: 8 },
  body: { padding: 16, alignItems: 'center' },
});
