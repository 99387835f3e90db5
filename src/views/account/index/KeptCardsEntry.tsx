/*
 * Offers a way to the ID cards kept on the device when the account itself can't be loaded. On
 * mount it asks the card store once whether anything is kept, and a tap opens the ID card list.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronRightIcon, IdCardIcon } from '@/components/icons';
import { navigator } from '@/config/navigator';
import { IdCardStore } from '@/service/documentService';
import { colors, openSans } from '@/themes';

/**
 * While the account can't be loaded: the way to the ID cards kept on the device, which show
 * without the service. Nothing while no card is kept.
 */
export function KeptCardsEntry() {
  const { t } = useLingui();
  // Starts as false, so the row appears only once the store has answered with at least one card.
  const [kept, setKept] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a late answer from the store doesn't set state on a row that is gone.
    let live = true;
    // A store that can't be read counts as empty: the second handler absorbs the rejection, and
    // kept stays false.
    IdCardStore.all().then(
      (cards) => live && setKept(cards.length > 0),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (!kept) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`ID Cards`}
      accessibilityHint={t`Shows the cards kept on this device`}
      onPress={() => void navigator.pushNamed('/account/idcards')}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <IdCardIcon size={28} color={colors.brand} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t`ID Cards`}</Text>
        <Text style={styles.note}>
          {t`The cards kept on this device open without a connection.`}
        </Text>
      </View>
      <ChevronRightIcon size={20} color={colors.grey700} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  title: { ...openSans(600, 16), color: colors.ink },
  note: { ...openSans(400, 13), color: colors.grey700, marginTop: 2 },
});
