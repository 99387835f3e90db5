/*
 * Builds two screens around the same question list: one puts shortcut tiles above it, the other
 * shows it without them. The tiles are handed to `FAQList` as its header, so the list decides
 * where they appear and keeps them on screen while questions load or fail.
 */
import { StyleSheet, View } from 'react-native';

import { API } from '@/api';
import { AppBar } from '@/components/AppBar';
import { HeartOutlineIcon, ListIcon } from '@/components/icons';
import { ServiceItem, ServiceItemViewModel } from '@/components/ServiceItem';
import { colors } from '@/themes';

import { FAQList } from './FAQList';

const brandRed = colors.brand;

/**
 * A function, so the addresses are asked from `API` at each render and not once at import. The
 * titles also serve as React keys and must differ.
 */
function helpItems(): ServiceItemViewModel[] {
  return [
    new ServiceItemViewModel(
      <ListIcon size={30} color={brandRed} />,
      'Definitions',
      API.definition(),
    ),
    new ServiceItemViewModel(
      <HeartOutlineIcon size={30} color={brandRed} />,
      'Contact Us',
      API.csHours(),
    ),
  ];
}

/** The help centre: two shortcut tiles over the questions. */
export function HelpPage() {
  const tiles = (
    <View style={styles.tiles}>
      {helpItems().map((item) => (
        <View key={item.title} style={styles.tile}>
          <ServiceItem data={item} />
        </View>
      ))}
    </View>
  );
  return (
    <View style={styles.page} testID="help-page">
      <AppBar title="Help Center" />
      <FAQList header={tiles} />
    </View>
  );
}

/** The questions alone. */
export function FAQPage() {
  // Without a header the list begins with its own heading.
  return (
    <View style={styles.page} testID="faq-page">
      <AppBar title="FAQs" />
      <FAQList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tiles: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 18,
    borderRadius: 10,
    backgroundColor: colors.grey150,
  },
  tile: { flex: 1, height: 76 },
});
