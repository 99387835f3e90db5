import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { LoadView } from '../../components/LoadView';
import { useLoad } from '../../hooks/queries';
import { locator } from '../../locator';
import type { PlanComparisonVO } from '../../model/planComparisonVO';
import type { SchoolPlan } from '../../model/schoolPlan';
import { orientation } from '../../platform/orientation';
import { APIService } from '../../service/apiService';
import { colors, openSans } from '../../themes';

const cellHeight = 48;
const priceRowHeight = 64;

function Cell({ text, bold, width, height = cellHeight }: { text: string; bold?: boolean; width: number; height?: number }) {
  return (
    <View style={[styles.cell, { width, height }]}>
      <Text style={bold ? styles.bold : styles.normal} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/** The plans of a school side by side: prices for the age, then one row per compared feature. */
export function ComparePlansPage({ prodIds, age }: { prodIds: string[]; age: number }) {
  const { width } = useWindowDimensions();
  useEffect(() => {
    void orientation().lockLandscape();
    return () => void orientation().allowPortrait();
  }, []);
  const loaded = useLoad(['plan comparison', prodIds, age], () => locator.get(APIService).getPlanComparisonsByProductIds(prodIds, age), {
    empty: 'Failed to load data',
  });
  return (
    <View style={styles.page} testID={loaded.data ? 'compare-plans-page' : 'compare-loading'}>
      <AppBar title="Plan Comparison" />
      <LoadView load={loaded} style={styles.loading}>
        {(table) => <ComparisonTable table={table} age={age} width={width} />}
      </LoadView>
    </View>
  );
}

function ComparisonTable({ table, age, width }: { table: PlanComparisonVO; age: number; width: number }) {
  const firstWidth = Math.max(110, width * 0.2);
  const planWidth = table.plans.length > 0 ? Math.max(180, (width * 0.7) / table.plans.length) : 180;

  const _buildTableColumnOne = () => (
    <View>
      <Cell text="" width={firstWidth} />
      <Cell text={'30-Day Rate/Age ' + age} bold width={firstWidth} height={priceRowHeight} />
      {table.keys.map((k, i) => (
        <Cell key={i} text={k} bold width={firstWidth} />
      ))}
    </View>
  );

  const buildDed = (plan: SchoolPlan) => (
    <View style={[styles.cell, { width: planWidth, height: priceRowHeight }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} nestedScrollEnabled focusable accessibilityLabel="Plans">
        {plan.products.map((p, i) => (
          <View key={p.productId ?? i} style={styles.priceBox}>
            <Text style={styles.price} numberOfLines={1}>
              {'$' + (p.price ?? '')}
            </Text>
            <Text style={styles.deductible} numberOfLines={1}>
              {p.deductible ?? ''}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );

  const _buildSingleColumnOne = (plan: SchoolPlan, p: number, vo: PlanComparisonVO) => (
    <View key={p} testID="plan-column">
      <Cell text={plan.planName ?? ''} bold width={planWidth} />
      {buildDed(plan)}
      {vo.keys.map((_, k) => (
        <Cell key={k} text={vo.values[p]?.[k] ?? '-'} width={planWidth} />
      ))}
    </View>
  );

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.tableWrap}>
      <View style={styles.table}>
        {_buildTableColumnOne()}
        <ScrollView horizontal style={styles.fill} nestedScrollEnabled testID="plan-columns" focusable accessibilityLabel="Plans">
          {table.plans.map((plan, p) => _buildSingleColumnOne(plan, p, table))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  fill: { flex: 1 },
  tableWrap: { padding: 8 },
  table: { flexDirection: 'row' },
  cell: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.grey300,
    margin: -StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  bold: { ...openSans(700, 13), color: colors.ink, textAlign: 'left' },
  normal: { ...openSans(400, 13), color: colors.grey800, textAlign: 'left' },
  priceBox: { marginRight: 12, justifyContent: 'center' },
  price: { ...openSans(700, 15), color: colors.brand },
  deductible: { ...openSans(400, 11), color: colors.grey700 },
});
