/*
 * Lists the account's menu rows and opens the page behind the one tapped. The rows are a constant
 * table built once at load, each with its own open action and, for some, a prepare step for the
 * press-in. MenuList translates the titles while rendering and sends every row to the login when
 * no token was present as it mounted. The rewards row also reads the token itself, because its web
 * address contains it.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { API } from '@/api';
import { ChevronRightIcon, FamilyIcon, RequestsIcon, ShieldIcon } from '@/components/icons';
import { pressInProps } from '@/components/pressIn';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { locator } from '@/locator';
import { VYMImage } from '@/platform/image';
import { AuthService } from '@/service/authService';
import { colors, openSans } from '@/themes';

const rewards = require('@assets/images/rewards.svg');
const brand = colors.brand;

/**
 * The title is a descriptor and not a string: the table is built before any render, so text
 * translated there would stay in the language of that moment.
 */
interface Entry {
  title: MessageDescriptor;
  icon: ReactElement;
  open: () => void;
  /** Sends what `open` opens at the press-in. */
  prepare?: () => void;
}

/**
 * Rows appear in this order. The table never changes at run time, which is why the index can serve
 * as the key in the list.
 */
const entries: Entry[] = [
  {
    title: msg`My Plans`,
    icon: <ShieldIcon size={24} color={brand} />,
    open: () => void navigator.pushNamed(routeNames.MyPlan),
    // Must name the same route as open, or the press-in would prepare a page that the tap doesn't
    // show.
    prepare: () => navigator.prepareLink(routeNames.MyPlan),
  },
  {
    title: msg`My Family`,
    icon: <FamilyIcon size={24} color={brand} />,
    open: () => void navigator.pushNamed(routeNames.FamilyPage),
  },
  {
    title: msg`My Requests`,
    icon: <RequestsIcon size={24} color={brand} />,
    open: () => void navigator.pushNamed(routeNames.TicketsPage),
  },
  {
    title: msg`VYM Rewards`,
    icon: (
      <VYMImage
        source={rewards}
        style={{ width: 24, height: 24 }}
        contentFit="contain"
        accessibilityLabel=""
      />
    ),
    open: () => {
      // The token of the moment of the tap.
      const token = locator.get(AuthService).token;
      // The customer may have been signed out since the menu was mounted, and the address can't be
      // built without a token, so the tap leads to the login.
      if (!token) {
        void navigator.pushNamed(routeNames.LoginPage);
        return;
      }
      // The title is translated at the tap, so it follows the current language although the
      // function was created at load.
      void navigator.push('WebviewPage', { url: API.inviteFriend(token), title: t`VYM Rewards` });
    },
  },
];

/** The account's menu: plans, family, requests and rewards, shown once the customer is loaded. */
export function MenuList() {
  // Whether someone was signed in when the menu was built.
  const [signedIn] = useState(() => locator.get(AuthService).token !== undefined);
  // Reading i18n through the hook renders the menu again when the language changes, and the
  // descriptors are then resolved anew.
  const { i18n } = useLingui();

  return (
    <View style={styles.list}>
      {entries.map((e, i) => (
        <View key={i}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i18n._(e.title)}
            onPress={signedIn ? e.open : () => void navigator.pushNamed(routeNames.LoginPage)}
            {...pressInProps(signedIn ? e.prepare : undefined)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.icon}>{e.icon}</View>
            <Text style={styles.title}>{i18n._(e.title)}</Text>
            <ChevronRightIcon size={18} color={colors.grey500} />
          </Pressable>
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 20, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  pressed: { backgroundColor: colors.grey100 },
  icon: { width: 28, alignItems: 'center', marginRight: 14 },
  title: { flex: 1, ...openSans(500, 16), color: colors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300, marginLeft: 20 },
});
