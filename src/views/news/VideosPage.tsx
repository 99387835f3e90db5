/*
 * Shows a fixed list of cards under a branded app bar. Nothing is loaded and no state is kept: the
 * texts come from a constant, and each card has the same heading.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppBar, AppBarAction } from '@/components/AppBar';
import { MenuIcon } from '@/components/icons';
import { colors, openSans } from '@/themes';

/**
 * FlatList falls back on an item's "key" when no keyExtractor is given, so a new entry needs a key
 * of its own.
 */
const samples = [
  { key: '1', text: 'Short videos on using your health insurance in the United States.' },
  { key: '2', text: 'New videos are published here every month.' },
];

export function VideosPage() {
  return (
    <View style={styles.page} testID="videos-page">
      <AppBar
        title="Videos"
        variant="brand"
        actions={
          // The page has no drawer, so the menu opens nothing.
          <AppBarAction label="Menu" onPress={() => undefined} style={styles.action}>
            <MenuIcon size={24} color={colors.white} />
          </AppBarAction>
        }
      />
      <FlatList
        data={samples}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <Text style={styles.heading}>Subject</Text>
            <Text style={styles.text}>{item.text}</Text>
          </View>
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The gap puts 12 between neighbouring cards, so the cards carry no margins, and the padding keeps
 * the list 16 from the edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  heading: { ...openSans(700, 16), color: colors.grey900 },
  text: { ...openSans(400, 14), color: colors.grey700, marginTop: 4 },
});
