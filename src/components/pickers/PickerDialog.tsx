/*
 * Puts an option list into a centred modal card. Choosing an option doesn't close the dialog by
 * itself: `onSelect` goes straight to the list, and the parent has to set `visible` to false.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/themes';

import { DialogModal } from '../DialogModal';
import { OptionList, type Option } from './OptionList';

/**
 * Apart from `visible`, `onClose` and `maxHeight`, these are spread onto the option list, so their
 * names must match its props.
 */
interface Props<T> {
  visible: boolean;
  onClose: () => void;
  options: readonly Option<T>[];
  selectedKey?: string;
  onSelect: (option: Option<T>) => void;
  search?: boolean;
  /**
   * An upper limit, not a fixed height: a short list makes a lower card.
   */
  maxHeight: number;
}

/** A centred dialog listing options, optionally with a search box; a tap outside closes it. */
export function PickerDialog<T>({ visible, onClose, maxHeight, ...list }: Props<T>) {
  const { t } = useLingui();
  return (
    <DialogModal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
        />
        <View style={[styles.card, { maxHeight }]} accessibilityViewIsModal>
          <OptionList {...list} />
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The row highlight runs from edge to edge, so `overflow` clips it to the card's rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black40 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 6,
    overflow: 'hidden',
  },
});
