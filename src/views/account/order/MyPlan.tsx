/*
 * Draws the customer's orders as cards under three tabs and leads from a card to the order's
 * coverage, claims or payment. The tab names in `TABS` drive the requests, the tab buttons and the
 * bodies, so one list decides what is asked for and what is drawn. Registering the opening hook
 * when the module loads lets the requests start before the screen draws, under the same keys the
 * tab bodies use later. Each body stays mounted and holds its load, while the selected tab's name,
 * kept in `MyPlan`, decides which body shows. Order ids travel on through the navigator, by screen
 * name or by route path.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg, t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { memo, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { GradientButton } from '@/components/GradientButton';
import { ItemList } from '@/components/ItemList';
import { LoadView } from '@/components/LoadView';
import { navigator, onOpening } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { loadAhead, useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import type { Order } from '@/model/order';
import { VYMImage } from '@/platform/image';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

import { plansCard } from '../PlansStyles';
import { isDental } from './orderDocuments';

const openBox = require('@assets/images/open-box.svg');
const gradient = [colors.gradientStart, colors.brandDark, colors.brand] as const;
/**
 * The array's order is the order on screen, and `as const` keeps the literal names so that `Tab`
 * can be derived from it. A name added here does not compile until `tabLabels` has a label for it,
 * and it then gets a request, a button and a body without further changes.
 */
const TABS = ['Effective', 'Expired', 'Unpaid'] as const;
type Tab = (typeof TABS)[number];
/** The tabs' names are the kinds the service lists; what the tabs show is translated. */
const tabLabels: Record<Tab, MessageDescriptor> = {
  Effective: msg`Effective`,
  Expired: msg`Expired`,
  Unpaid: msg`Unpaid`,
};

/** "Buy/Renew Now": the start of a new enrolment. */
export function renewButton() {
  // The text is translated at the moment of the call, without a subscription to the language, so
  // whatever calls this has to draw again for a new language to show.
  return (
    <View style={styles.renew}>
      <GradientButton
        colors={gradient}
        height={40}
        borderRadius={20}
        child={translate`Buy/Renew Now`}
        onPressed={() => void navigator.push('ChoosePlanTypePage', {})}
      />
    </View>
  );
}

/**
 * Takes the place of a tab's whole list when there are no orders. It is called as a plain
 * function, not mounted as a component, so it must not use hooks: `OrderList` calls it on just one
 * of its paths, and a hook here would change that component's hook order.
 */
export function noPlanCard() {
  return (
    <View style={styles.noPlan}>
      <VYMImage
        source={openBox}
        style={styles.noPlanPicture}
        contentFit="contain"
        accessibilityLabel={translate`Empty box`}
      />
      <Text style={styles.noPlanText}>{translate`There is no plan`}</Text>
      {renewButton()}
    </View>
  );
}

/**
 * The outlined button at the foot of a card. It sits inside the card's own pressable and, being
 * the innermost one, takes the touch, so a press here does not also run the card's `onPress`.
 */
function SmallButton({
  label,
  onPress,
  name,
}: {
  label: string;
  onPress: () => void;
  /**
   * What a screen reader says when the drawn label does not suit it: " Pay " is drawn with spaces
   * around it but announced as "Pay". Without a name the label serves for both.
   */
  name?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? label}
      onPress={onPress}
      style={styles.smallButton}
      hitSlop={4}
    >
      <Text style={styles.smallButtonText}>{label}</Text>
    </Pressable>
  );
}

function Line({ text }: { text: string }) {
  return <Text style={styles.line}>{text}</Text>;
}

/**
 * Joins the names with one space and puts nothing for a missing part: "Lily" and "Chen" give "Lily
 * Chen", while "Lily" alone leaves a trailing space.
 */
function holderName(order: Order): string {
  return `${order.holder?.firstName ?? ''} ${order.holder?.lastName ?? ''}`;
}

/**
 * Chooses the coverage screen by product: a dental order has its own, and the others share the
 * tabbed one. Just the id is handed over, not the order drawn on the card, so the screen works
 * from its own request.
 */
function openCoverage(order: Order) {
  const orderId = order.orderId ?? '';
  if (isDental(order)) void navigator.push('CoverageDentalPage', { orderId });
  else void navigator.push('CoverageIndexPage', { orderId });
}

/**
 * One order's card: its plan, a note at the right, who and when, and its buttons. A tap on the
 * card does what its first button does, so a screen reader sees a named group holding the buttons
 * rather than a button around buttons.
 */
function OrderCard({
  order,
  unpaid,
  onPress,
  children,
}: {
  order: Order;
  /**
   * Chooses the card's layout: with it the balance stands at the right and the person is
   * "Insured", without it the order's status and "Name". It is separate from `order.unpaid`, which
   * is the amount owed.
   */
  unpaid: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const { t } = useLingui();
  // These values are put into plain variables because the translation macro names a placeholder
  // after the variable, as in "Name: {name}". Renaming one changes the message, and its existing
  // translations no longer match.
  const name = holderName(order);
  const dob = order.holder?.dob ?? '';
  const policyNo = order.product?.policyNo ?? '';
  const start = order.startDate ?? '';
  const end = order.endDate ?? '';
  // With `order.unpaid` at 1404.40 the card reads "Balance Due: $1404.40". A paid card does not
  // draw this value.
  const amount = order.unpaid ?? '';
  return (
    <Pressable
      accessible={false}
      focusable={false}
      role="group"
      accessibilityLabel={order.product?.planName ?? t`Plan`}
      style={[styles.card, plansCard]}
      onPress={onPress}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, unpaid && styles.bold]}>{order.product?.planName ?? ''}</Text>
        {unpaid ? (
          <Text style={styles.balance}>{t`Balance Due: $${amount}`}</Text>
        ) : (
          <Text style={styles.status}>{order.status ?? ''}</Text>
        )}
      </View>
      <Line text={unpaid ? t`Insured: ${name}` : t`Name: ${name}`} />
      <Line text={t`D.O.B.: ${dob}`} />
      <Line text={t`Policy#: ${policyNo}`} />
      <Line text={t`Dates: ${start} ~ ${end}`} />
      <View style={styles.buttons}>{children}</View>
    </Pressable>
  );
}

/**
 * Shared by the tabs: `card` decides how an order looks, and this part handles the empty list,
 * spacing and keys. An order without an id is keyed by its position, so such a row changes
 * identity if the list is reordered.
 */
function OrderList({ orders, card }: { orders: Order[]; card: (order: Order) => ReactElement }) {
  if (orders.length === 0) return noPlanCard();
  return (
    <ItemList
      items={orders}
      keyOf={(o, i) => o.orderId ?? String(i)}
      contentContainerStyle={styles.list}
      footer={<View style={styles.endGap} />}
      item={card}
    />
  );
}

/**
 * The orders of the "Effective" and "Expired" tabs. The builders read their texts without the hook
 * (their names are no component's), and `MyPlan` redraws them when the language changes.
 */
function _BuildLists({ orders }: { orders: Order[] }) {
  // Both presses lead to the coverage screen, which keeps the card and its first button in step.
  // "Claim Status" is left out for dental orders, and unlike coverage it is handed the whole
  // order.
  return (
    <OrderList
      orders={orders}
      card={(order) => (
        <OrderCard order={order} unpaid={false} onPress={() => openCoverage(order)}>
          <SmallButton label={translate`Documents & More`} onPress={() => openCoverage(order)} />
          {!isDental(order) ? (
            <SmallButton
              label={translate`Claim Status`}
              onPress={() => void navigator.push('ClaimStatusPage', { order })}
            />
          ) : null}
        </OrderCard>
      )}
    />
  );
}

/** The orders of the "Unpaid" tab. */
function _BuildUpaidLists({ orders }: { orders: Order[] }) {
  // Goes by route path, not by screen name, so the id is part of the address: order ORD250004
  // opens with `orderId` "ORD250004". The card and its button share this function and so reach the
  // same place.
  const pay = (order: Order) =>
    void navigator.pushNamed(`${routeNames.CoverageUnpaidPage}/${order.orderId ?? ''}`);
  return (
    <OrderList
      orders={orders}
      card={(order) => (
        <OrderCard order={order} unpaid onPress={() => pay(order)}>
          <SmallButton label={translate` Pay `} name={translate`Pay`} onPress={() => pay(order)} />
        </OrderCard>
      )}
    />
  );
}

/**
 * Returns the request as a function instead of sending it. The early load and the hook both take
 * it from here, so the same key stands for the same request in both places.
 */
const ordersOf = (kind: Tab) => () => locator.get(APIService).getOrders(kind);

function useOrders(kind: Tab) {
  return useLoad(['orders', kind], ordersOf(kind));
}

// Runs at module load and only registers the callback, so this module must have been imported
// before the screen is opened for the early requests to happen. The keys must stay equal to those
// in `useOrders`, or the lists loaded ahead are not the ones the tabs look up.
onOpening('MyPlan', () => {
  for (const kind of TABS) loadAhead(['orders', kind], ordersOf(kind));
});

/**
 * One tab's orders. Every tab's list is asked for when the screen opens, and each tab holds its own
 * load, so a reply draws its own tab alone, and a hidden tab's reply draws nothing: not the bar,
 * the tabs or the list shown. Drawn again when its list moves on, it is shown or hidden, or the
 * language changes.
 */
const TabBody = memo(function TabBody({
  kind,
  shown,
}: {
  kind: Tab;
  shown: boolean;
  /**
   * Not read in the body. It is here for `memo`, which compares props: without it a language
   * change would leave `kind` and `shown` equal and the cards would keep their old texts.
   */
  locale: string;
}) {
  // Must come before the early return: a hidden tab has to hold its load too, and the hook has to
  // run on every draw whether the tab is shown or not.
  const loaded = useOrders(kind);
  if (!shown) return null;
  return (
    <LoadView load={loaded}>
      {(orders) =>
        kind === 'Unpaid' ? <_BuildUpaidLists orders={orders} /> : <_BuildLists orders={orders} />
      }
    </LoadView>
  );
});

/** The customer's orders in three tabs; the three lists are requested together. */
export function MyPlan() {
  // Changing this flips `shown` on two bodies, the one left and the one entered; the third keeps
  // equal props and is skipped by `memo`.
  const [tab, setTab] = useState<Tab>('Effective');
  const { t, i18n } = useLingui();
  return (
    <View style={styles.page} testID="my-plan">
      <AppBar title={t`My Plans`} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((kind) => (
          <Pressable
            key={kind}
            accessibilityRole="tab"
            accessibilityLabel={i18n._(tabLabels[kind])}
            accessibilityState={{ selected: kind === tab }}
            onPress={() => setTab(kind)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, kind === tab && styles.tabSelected]}>
              {i18n._(tabLabels[kind])}
            </Text>
            <View style={[styles.indicator, kind === tab && styles.indicatorSelected]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {TABS.map((kind) => (
          <TabBody key={kind} kind={kind} shown={kind === tab} locale={i18n.locale} />
        ))}
      </View>
    </View>
  );
}

/**
 * The indicator under an unselected tab is transparent, not absent, so its height is still taken
 * up and the row does not move when the selection changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabText: { ...openSans(600, 15), color: colors.grey700, paddingBottom: 8 },
  tabSelected: { color: colors.brand },
  indicator: { height: 3, width: '60%', borderRadius: 2, backgroundColor: colors.transparent },
  indicatorSelected: { backgroundColor: colors.brand },
  body: { flex: 1 },
  list: { padding: 12, gap: 12 },
  endGap: { height: 40 },
  card: { gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 4 },
  title: { ...openSans(600, 16), color: colors.ink, flex: 1 },
  bold: { ...openSans(700, 16) },
  status: { ...openSans(400, 13), color: colors.grey700, fontStyle: 'italic' },
  balance: { ...openSans(600, 13), color: colors.brand },
  line: { ...openSans(400, 14), color: colors.grey800 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
  smallButton: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  smallButtonText: { ...openSans(600, 13), color: colors.brand },
  noPlan: {
    margin: 16,
    padding: 24,
    borderRadius: 12,
    backgroundColor: colors.grey150,
    alignItems: 'center',
    gap: 12,
  },
  noPlanPicture: { width: 96, height: 96 },
  noPlanText: { ...openSans(500, 15), color: colors.grey700 },
  renew: { alignSelf: 'stretch', paddingHorizontal: 24 },
});
