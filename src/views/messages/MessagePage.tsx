/*
 * Loads the kinds of messages and shows them as rows, each leading to the list of its own kind.
 * MessagePage puts the app bar above MsgTypeList, which hands its load to LoadView and renders
 * rows once there is data. A press on a row passes the kind's title and type on as the props of
 * the next screen, so that screen needs nothing from this one afterwards.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar, AppBarAction } from '@/components/AppBar';
import { HelpIcon } from '@/components/icons';
import { LoadView } from '@/components/LoadView';
import { NetworkIcon } from '@/components/NetworkIcon';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import type { News } from '@/model/news';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

const brandRed = colors.brand;

/**
 * Title, type, image and subtitle may each be missing. Icon and subtitle are then left out, while
 * title and type fall back to empty text where a string is required.
 */
function MsgTypeRow({ kind }: { kind: News }) {
  const open = () =>
    void navigator.push('MessagesList', { title: kind.title ?? '', type: kind.type ?? '' });
  // A strict comparison: a kind that leaves the flag out counts as read, the same as false.
  const unread = kind.unread === true;
  // A Pressable is read out as a single element, so its own label has to say "unread"; the dot
  // inside would not be announced by itself.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={(kind.title ?? '') + (unread ? ', unread' : '')}
      onPress={open}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        {kind.image ? <NetworkIcon uri={kind.image} size={24} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {kind.title}
        </Text>
        {kind.subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {kind.subtitle}
          </Text>
        ) : null}
      </View>
      {unread ? (
        <View style={styles.dot} testID={`unread-${kind.type ?? ''}`} accessibilityLabel="unread" />
      ) : null}
    </Pressable>
  );
}

/** The kinds of messages, each opening its list. */
export function MsgTypeList() {
  // The service is looked up inside the loader, when a load runs, and not while rendering.
  const loaded = useLoad(['message kinds'], () => locator.get(APIService).getAllMessages());
  // Rows are keyed by type, so types should differ within a reply. A kind without one is keyed by
  // its position.
  return (
    <LoadView load={loaded}>
      {(kinds) => (
        <FlatList
          data={kinds}
          keyExtractor={(k, i) => k.type ?? String(i)}
          renderItem={({ item }) => <MsgTypeRow kind={item} />}
        />
      )}
    </LoadView>
  );
}

/** The Message tab. */
export function MessagePage() {
  // The app bar stands outside the loading view, so title and Help Center stay in reach while the
  // kinds load or after a failure.
  return (
    <View style={styles.page} testID="message-page">
      <AppBar
        title="News and Messages"
        onBack={null}
        actions={
          <AppBarAction
            label="Help Center"
            onPress={() => void navigator.pushNamed(routeNames.HelpPage)}
            style={styles.action}
          >
            <HelpIcon size={24} color={brandRed} />
          </AppBarAction>
        }
      />
      <MsgTypeList />
    </View>
  );
}

/**
 * The circle's radius is half its side, 22 of 44. The dot's 5 is just over half of 9, which also
 * gives a full round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  pressed: { backgroundColor: colors.grey100 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1 },
  title: { ...openSans(600, 15), color: colors.grey900 },
  subtitle: { ...openSans(400, 13), color: colors.grey600, marginTop: 2 },
  dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: brandRed, marginLeft: 8 },
});
