/*
 * Draws the top of the account tab: a banner with the customer's name and id that leads to the
 * profile, and a card of shortcut tiles overlapping it. The tiles are view models holding either a
 * web address or a route, and openAccountTile decides by that where a tap goes. Route tiles also
 * get a prepare step that runs at the press-in, ahead of the tap itself. The customer is passed in
 * already loaded, and missing fields are shown as empty text.
 */
import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronRightIcon, EditIcon, HeadsetIcon, IdCardIcon } from '@/components/icons';
import { pressInProps } from '@/components/pressIn';
import { ServiceItemViewModel } from '@/components/ServiceItem';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { settings } from '@/config/settings';
import type { User } from '@/model/user';
import { colors, openSans } from '@/themes';

import { GenderAvatar } from '../GenderAvatar';

const brand = colors.brand;

/** The three shortcut tiles, titled in the language shown. */
function useShortcutTiles(): ServiceItemViewModel[] {
  // The titles are built during render with the hook's t, so a change of language gives new ones.
  // The third argument is the web address and the fourth the route; each tile fills just one of
  // them.
  const { t } = useLingui();
  return [
    new ServiceItemViewModel(
      <IdCardIcon size={30} color={brand} />,
      t`ID Cards`,
      undefined,
      '/account/idcards',
    ),
    new ServiceItemViewModel(
      <EditIcon size={30} color={brand} />,
      t`Modify`,
      undefined,
      '/account/tickettype',
    ),
    new ServiceItemViewModel(
      <HeadsetIcon size={30} color={brand} />,
      t`Customer Service`,
      settings.portalBaseUrl + '/mycs',
    ),
  ];
}

/** Opens a tile: a web page completed with the customer-service id, else the tile's route. */
export function openAccountTile(tile: ServiceItemViewModel, user: User): void {
  // The address is tested first, so it would win over a route. The query is appended with a "?",
  // which means tile addresses must not carry a query already: a csId of 7 gives "/mycs?csId=7"
  // after the portal's base.
  if (tile.url) {
    // The customer record carries no csId yet; then the portal gets an empty value.
    const url = tile.url + '?csId=' + (user.csId ?? '');
    // The global macro is used because this is a plain function, where the hook's t isn't
    // available. It carries another name to stay apart from that t.
    void navigator.push('WebviewPage', { url, title: translate`My Customer Service` });
  } else if (tile.routeName) {
    void navigator.pushNamed(tile.routeName);
  }
}

/** Who is signed in, and the three shortcut tiles. */
export function AccountHeader({ user }: { user: User }) {
  const tiles = useShortcutTiles();

  // A missing part becomes an empty string but the space stays: a first name "Ann" alone gives
  // "Ann ". The same text also starts the banner's accessibility label.
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${user.vymId ?? ''}`}
        onPress={() => void navigator.pushNamed(routeNames.ProfilePage)}
        style={styles.banner}
      >
        <GenderAvatar gender={user.gender} size={64} style={styles.avatar} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.id} numberOfLines={1}>
            {user.vymId ?? ''}
          </Text>
        </View>
        <ChevronRightIcon size={22} color={colors.white} />
      </Pressable>
      <View style={styles.card}>
        {tiles.map((t) => (
          <AccountTile
            key={t.title}
            icon={t.icon}
            title={t.title}
            onPress={() => openAccountTile(t, user)}
            prepare={t.routeName ? () => navigator.prepareLink(t.routeName ?? '') : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Has no knowledge of routes or addresses; the header passes both actions in. Web tiles come
 * without prepare, so pressInProps gets undefined for them.
 */
function AccountTile({
  icon,
  title,
  onPress,
  prepare,
}: {
  icon: ReactElement;
  title: string;
  onPress: () => void;
  /** Sends what the tile opens at the press-in. */
  prepare?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      {...pressInProps(prepare)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.tileIcon}>{icon}</View>
      <Text style={styles.tileTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * The card's top margin of -44 pulls it over the banner's bottom padding of 60, leaving 16 under
 * the name, the same as the padding above it. Change these values together.
 */
const styles = StyleSheet.create({
  banner: {
    backgroundColor: brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 60,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  avatar: { backgroundColor: colors.white30 },
  who: { flex: 1, marginLeft: 14 },
  name: { ...openSans(700, 18), color: colors.white },
  id: { ...openSans(400, 14), color: colors.white, marginTop: 2 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: 16,
    marginTop: -44,
    borderRadius: 10,
    paddingVertical: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tile: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  tileIcon: { height: 36, alignItems: 'center', justifyContent: 'center' },
  tileTitle: {
    ...openSans(400, 13),
    color: colors.ink,
    marginTop: 8,
    textAlign: 'center',
  },
});
