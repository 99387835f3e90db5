import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { GradientButton } from '@/components/GradientButton';
import { LoadView } from '@/components/LoadView';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { useLoad, type Loaded } from '@/hooks/queries';
import { locator } from '@/locator';
import type { Order } from '@/model/order';
import { VYMImage } from '@/platform/image';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

import { plansCard } from '../PlansStyles';
import { isDental } from './orderDocuments';

const openBox = require('@assets/images/open-box.svg');
const gradient = [colors.gradientStart, colors.brandDark, colors.brand] as const;
const TABS = ['Effective', 'Expired', 'Unpaid'] as const;
type Tab = (typeof TABS)[number];

/** "Buy/Renew Now": the start of a new enrolment. */
export function renewButton() {
  return (
    <View style={styles.renew}>
      <GradientButton
        colors={gradient}
        height={40}
        borderRadius={20}
        child="Buy/Renew Now"
        onPressed={() => void navigator.push('ChoosePlanTypePage', {})}
      />
    </View>
  );
}

export function noPlanCard() {
  return (
    <View style={styles.noPlan}>
      <VYMImage
        source={openBox}
        style={styles.noPlanPicture}
        contentFit="contain"
        accessibilityLabel="Empty box"
      />
      <Text style={styles.noPlanText}>There is no plan</Text>
      {renewButton()}
    </View>
  );
}

function SmallButton({
  label,
  onPress,
  name,
}: {
  label: string;
  onPress: () => void;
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

function holderName(order: Order): string {
  return `${order.holder?.firstName ?? ''} ${order.holder?.lastName ?? ''}`;
}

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
  unpaid: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      role="group"
      accessibilityLabel={order.product?.planName ?? 'Plan'}
      style={[styles.card, plansCard]}
      onPress={onPress}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, unpaid && styles.bold]}>{order.product?.planName ?? ''}</Text>
        {unpaid ? (
          <Text style={styles.balance}>{'Balance Due: $' + (order.unpaid ?? '')}</Text>
        ) : (
          <Text style={styles.status}>{order.status ?? ''}</Text>
        )}
      </View>
      <Line text={(unpaid ? 'Insured: ' : 'Name: ') + holderName(order)} />
      <Line text={'D.O.B.: ' + (order.holder?.dob ?? '')} />
      <Line text={'Policy#: ' + (order.product?.policyNo ?? '')} />
      <Line text={'Dates: ' + (order.startDate ?? '') + ' ~ ' + (order.endDate ?? '')} />
      <View style={styles.buttons}>{children}</View>
    </Pressable>
  );
}

function OrderList({ orders, card }: { orders: Order[]; card: (order: Order) => ReactElement }) {
  if (orders.length === 0) return noPlanCard();
  return (
    <FlatList
      data={orders}
      keyExtractor={(o, i) => o.orderId ?? String(i)}
      contentContainerStyle={styles.list}
      ListFooterComponent={<View style={styles.endGap} />}
      renderItem={({ item }) => card(item)}
    />
  );
}

/** The orders of the "Effective" and "Expired" tabs. */
function _BuildLists({ orders }: { orders: Order[] }) {
  return (
    <OrderList
      orders={orders}
      card={(order) => (
        <OrderCard order={order} unpaid={false} onPress={() => openCoverage(order)}>
          <SmallButton label="Documents & More" onPress={() => openCoverage(order)} />
          {!isDental(order) ? (
            <SmallButton
              label="Claim Status"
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
  const pay = (order: Order) =>
    void navigator.pushNamed(`${routeNames.CoverageUnpaidPage}/${order.orderId ?? ''}`);
  return (
    <OrderList
      orders={orders}
      card={(order) => (
        <OrderCard order={order} unpaid onPress={() => pay(order)}>
          <SmallButton label=" Pay " name="Pay" onPress={() => pay(order)} />
        </OrderCard>
      )}
    />
  );
}

function useOrders(kind: Tab) {
  return useLoad(['orders', kind], () => locator.get(APIService).getOrders(kind));
}

function TabBody({ loaded, unpaid }: { loaded: Loaded<Order[]>; unpaid: boolean }) {
  return (
    <LoadView load={loaded}>
      {(orders) =>
        unpaid ? <_BuildUpaidLists orders={orders} /> : <_BuildLists orders={orders} />
      }
    </LoadView>
  );
}

/** The customer's orders in three tabs; the three lists are requested together. */
export function MyPlan() {
  const [tab, setTab] = useState<Tab>('Effective');
  const lists = {
    Effective: useOrders('Effective'),
    Expired: useOrders('Expired'),
    Unpaid: useOrders('Unpaid'),
  };
  const shown = lists[tab];
  return (
    <View style={styles.page} testID="my-plan">
      <AppBar title="My Plans" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t) => (
          <Pressable
            key={t}
            accessibilityRole="tab"
            accessibilityLabel={t}
            accessibilityState={{ selected: t === tab }}
            onPress={() => setTab(t)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, t === tab && styles.tabSelected]}>{t}</Text>
            <View style={[styles.indicator, t === tab && styles.indicatorSelected]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <TabBody loaded={shown} unpaid={tab === 'Unpaid'} />
      </View>
    </View>
  );
}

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
