/*
 * Shows school plans side by side in a table whose column widths are worked out from the measured
 * texts. The data is fetched as the page opens, by the same loader and key that the page itself
 * uses, and the screen is held in landscape while the page is mounted. compareLayout turns the
 * table, the age and the window width into sizes, and ComparisonTable draws a fixed title column
 * beside a sideways scrolling row of plan columns. Measuring and drawing share their texts, fonts
 * and gaps, so a change to one side has to be made on the other.
 */
import { t } from '@lingui/core/macro';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { LoadView } from '@/components/LoadView';
import { onOpening } from '@/config/navigator';
import { loadAhead, useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import type { PlanComparisonVO } from '@/model/planComparisonVO';
import type { SchoolPlan } from '@/model/schoolPlan';
import { orientation } from '@/platform/orientation';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';
import { textWidth, widthForLines } from '@/utils/textWidth';

const cellHeight = 48;
const minPriceRowHeight = 64;
/**
 * Used both for the computed height of the price row and for the drawn box, as priceGap is for the
 * gap between boxes; the two uses have to agree or boxes get cut off.
 */
const priceBoxHeight = 38;
const priceGap = 12;
/** A cell's padding and border, with room for rounding in the renderer. */
const cellChrome = 2 * 8 + 6;
/**
 * Has to equal the padding in styles.tableWrap, since compareLayout takes it off both sides of the
 * screen width.
 */
const tablePadding = 8;

/**
 * Has to match styles.bold, and valueFont has to match styles.normal: widths are measured with
 * these and drawn with those.
 */
const keyFont = { size: 13, weight: 700 } as const;
const valueFont = { size: 13, weight: 400 } as const;

/** How many lines the price boxes take in a column of the given inner width. */
function priceLines(boxes: number[], inner: number): number {
  let lines = 1;
  let used = 0;
  for (const b of boxes) {
    const need = used === 0 ? b : used + priceGap + b;
    if (need > inner && used > 0) {
      lines++;
      used = b;
    } else used = need;
  }
  return lines;
}

export interface CompareLayout {
  firstWidth: number;
  planWidths: number[];
  priceRowHeight: number;
}

/**
 * Columns sized to their texts, each text in at most two lines: the first column fits its titles
 * (at most two fifths of the screen); a plan column fits its name, its texts and its price boxes,
 * never wider than the screen beside the first column and at least its share of that room. Price
 * boxes that do not fit side by side go on further lines of a taller price row.
 */
export function compareLayout(
  table: PlanComparisonVO,
  age: number,
  screenWidth: number,
): CompareLayout {
  // For a screen of 816, avail is 800 and the first column may take up to 320. Titles needing 150
  // get 150, which leaves a room of 650; titles needing only 80 get the minimum of 96.
  const avail = screenWidth - 2 * tablePadding;
  const titles = [t`30-Day Rate/Age ${age}`, ...table.keys];
  const firstNeed =
    Math.max(...titles.map((t) => widthForLines(t, keyFont.size, keyFont.weight))) + cellChrome;
  const firstWidth = Math.round(Math.min(Math.max(firstNeed, 96), avail * 0.4));
  const room = avail - firstWidth;
  const share = table.plans.length > 0 ? room / table.plans.length : room;
  let lines = 1;
  const planWidths = table.plans.map((plan, p) => {
    const boxes = plan.products.map((x) =>
      Math.ceil(
        Math.max(textWidth('$' + (x.price ?? ''), 15, 700), textWidth(x.deductible ?? '', 11, 400)),
      ),
    );
    // The width of all boxes in one line, with a gap between neighbours; the inner max keeps a
    // plan without products from counting a negative gap.
    const strip = boxes.reduce((sum, b) => sum + b, 0) + priceGap * Math.max(0, boxes.length - 1);
    const texts = [
      widthForLines(plan.planName ?? '', keyFont.size, keyFont.weight),
      ...table.keys.map((_, k) =>
        widthForLines(table.values[p]?.[k] ?? '-', valueFont.size, valueFont.weight),
      ),
    ];
    const need = Math.max(strip, ...texts) + cellChrome;
    // With a room of 650 and three plans the share is 216.67: a plan needing 180 gets 216, one
    // needing 300 gets 300 and the row scrolls, and one needing 900 is held to 650. Rounding down
    // keeps equal shares from adding up to more than the room.
    const width = Math.floor(Math.min(room, Math.max(need, share)));
    // The plan with the most lines sets the height for all, because the price row runs across
    // every column.
    lines = Math.max(lines, priceLines(boxes, width - cellChrome));
    return width;
  });
  // One line needs 38 + 16 = 54 and is raised to 64; two lines need 92.
  return {
    firstWidth,
    planWidths,
    priceRowHeight: Math.max(minPriceRowHeight, lines * priceBoxHeight + 16),
  };
}

function Cell({
  text,
  bold,
  width,
  height = cellHeight,
}: {
  text: string;
  bold?: boolean;
  width: number;
  height?: number;
}) {
  return (
    <View style={[styles.cell, { width, height }]} testID="compare-cell">
      <Text style={bold ? styles.bold : styles.normal} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/**
 * Returns a loader and fetches nothing until that is called, so the fetch at opening and the
 * page's own load make the same request.
 */
const comparisonOf = (prodIds: string[], age: number) => () =>
  locator.get(APIService).getPlanComparisonsByProductIds(prodIds, age);

// The key has to stay equal to the one in useLoad below, or the page would not find what was
// loaded ahead.
onOpening('ComparePlansPage', ({ prodIds, age }) =>
  loadAhead(['plan comparison', prodIds, age], comparisonOf(prodIds, age)),
);

/** The plans of a school side by side: prices for the age, then one row per compared feature. */
export function ComparePlansPage({ prodIds, age }: { prodIds: string[]; age: number }) {
  const { width } = useWindowDimensions();
  // Locks once on mount and releases on unmount; without the release, the screens that follow
  // would stay in landscape.
  useEffect(() => {
    void orientation().lockLandscape();
    return () => void orientation().allowPortrait();
  }, []);
  const loaded = useLoad(['plan comparison', prodIds, age], comparisonOf(prodIds, age), {
    empty: t`Failed to load data`,
  });
  return (
    <View style={styles.page} testID={loaded.data ? 'compare-plans-page' : 'compare-loading'}>
      <AppBar title={t`Plan Comparison`} />
      <LoadView load={loaded} style={styles.loading}>
        {(table) => <ComparisonTable table={table} age={age} width={width} />}
      </LoadView>
    </View>
  );
}

function ComparisonTable({
  table,
  age,
  width,
}: {
  table: PlanComparisonVO;
  age: number;
  width: number;
}) {
  // Worked out anew on each render, so the columns follow the window width when the rotation to
  // landscape arrives after the first draw.
  const { firstWidth, planWidths, priceRowHeight } = compareLayout(table, age, width);

  // An empty corner, the price row, then one row per key. Each plan column repeats this order with
  // the same heights, which is all that keeps the rows level, as the columns are separate views.
  const _buildTableColumnOne = () => (
    <View>
      <Cell text="" width={firstWidth} />
      <Cell text={t`30-Day Rate/Age ${age}`} bold width={firstWidth} height={priceRowHeight} />
      {table.keys.map((k, i) => (
        <Cell key={i} text={k} bold width={firstWidth} />
      ))}
    </View>
  );

  const buildDed = (plan: SchoolPlan, planWidth: number) => (
    <View
      style={[styles.cell, styles.prices, { width: planWidth, height: priceRowHeight }]}
      testID="compare-cell"
    >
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
    </View>
  );

  // Values are looked up by plan first, then by key. A missing one is drawn as "-", the same text
  // compareLayout measured for it.
  const _buildSingleColumnOne = (plan: SchoolPlan, p: number, vo: PlanComparisonVO) => (
    <View key={p} testID="plan-column">
      <Cell text={plan.planName ?? ''} bold width={planWidths[p]} />
      {buildDed(plan, planWidths[p])}
      {vo.keys.map((_, k) => (
        <Cell key={k} text={vo.values[p]?.[k] ?? '-'} width={planWidths[p]} />
      ))}
    </View>
  );

  // The outer scroll moves the whole table up and down; the inner one moves only the plan columns,
  // so the row titles stay in sight.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.tableWrap}>
      <View style={styles.table}>
        {_buildTableColumnOne()}
        <ScrollView
          horizontal
          style={styles.fill}
          nestedScrollEnabled
          testID="plan-columns"
          focusable
          accessibilityLabel={t`Plans`}
        >
          {table.plans.map((plan, p) => _buildSingleColumnOne(plan, p, table))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}

/**
 * A cell's border is two hairlines wide and its margin is minus one, so the borders of neighbours
 * overlap and look like a single line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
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
  prices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    justifyContent: 'flex-start',
    columnGap: priceGap,
  },
  priceBox: { height: priceBoxHeight, justifyContent: 'center' },
  price: { ...openSans(700, 15), color: colors.brand },
  deductible: { ...openSans(400, 11), color: colors.grey700 },
});
