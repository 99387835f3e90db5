/*
 * Lists options as rows and, with `search` set, narrows them to those whose label or detail
 * contains the typed text. Only the query is held here: the selection comes in as `selectedKey`,
 * and a press hands the whole option to `onSelect`, leaving it to the parent to store the choice
 * or close the surrounding dialog.
 */
import { useLingui } from '@lingui/react/macro';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, openSans } from '@/themes';

export interface Option<T> {
  /**
   * Serves as the React key and is compared with `selectedKey`, so it has to be unique within a
   * list.
   */
  key: string;
  label: string;
  /** Extra text at the row's end, e.g. a dial code. */
  detail?: string;
  value: T;
}

interface Props<T> {
  options: readonly Option<T>[];
  selectedKey?: string;
  onSelect: (option: Option<T>) => void;
  search?: boolean;
  /**
   * Used both as the placeholder and as the field's spoken label; defaults to the translated
   * "Search".
   */
  searchPlaceholder?: string;
}

/** The rows of a picker, with an optional search box that filters them by their text. */
export function OptionList<T>({
  options,
  selectedKey,
  onSelect,
  search,
  searchPlaceholder,
}: Props<T>) {
  const { t } = useLingui();
  const [query, setQuery] = useState('');
  // Recomputed only when the options or the query change. Case and outer spaces don't matter: "
  // CAL " finds "California", and "1" finds a row whose detail is "+1".
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    // A blank query returns the caller's array itself, in its own order.
    if (!q) return options;
    return options.filter(
      (o) => o.label.toLowerCase().includes(q) || (o.detail ?? '').toLowerCase().includes(q),
    );
  }, [options, query]);
  return (
    <View style={styles.wrap}>
      {search ? (
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={searchPlaceholder ?? t`Search`}
          placeholderTextColor={colors.grey500}
          accessibilityLabel={searchPlaceholder ?? t`Search`}
          autoCorrect={false}
          style={styles.search}
        />
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {shown.map((o) => {
          // An undefined `selectedKey` equals no key, so no row is marked.
          const selected = o.key === selectedKey;
          return (
            <Pressable
              key={o.key}
              accessibilityRole="button"
              accessibilityLabel={o.detail ? `${o.label} ${o.detail}` : o.label}
              accessibilityState={{ selected }}
              onPress={() => onSelect(o)}
              style={({ pressed }) => [styles.row, (pressed || selected) && styles.rowActive]}
            >
              <Text style={[styles.label, selected && styles.selected]} numberOfLines={1}>
                {o.label}
              </Text>
              {o.detail ? <Text style={styles.detail}>{o.detail}</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` on both the wrapper and the list lets the rows give way and scroll inside a parent
 * of limited height, while the search box stays in view above them.
 */
const styles = StyleSheet.create({
  wrap: { flexShrink: 1 },
  search: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    ...openSans(400, 15),
  },
  list: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 13 },
  rowActive: { backgroundColor: colors.grey100 },
  label: { flex: 1, ...openSans(400, 15), color: colors.ink },
  selected: { ...openSans(700, 15), color: colors.brand },
  detail: { ...openSans(400, 14), color: colors.grey600, marginLeft: 12 },
});
