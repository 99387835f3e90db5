/*
 * Draws the parts of an order's summary: the facts, the foldable plan benefits and the rows that
 * open documents. The parts keep no state of their own: data and callbacks come in as props, so
 * the caller holds the expanded flag and decides what a press does. For a document, the press-in
 * should run `prepareDocument` and the press `openDocument`, both with the same arguments, as the
 * two build their route parameters through one helper.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronDownIcon, ChevronRightIcon } from '@/components/icons';
import { pressInProps } from '@/components/pressIn';
import { navigator } from '@/config/navigator';
import type { Order } from '@/model/order';
import { colors, openSans } from '@/themes';

import { ChevronUpIcon, PdfIcon } from '../PlansIcons';

/**
 * Shared so that equal arguments give equal parameters at the press-in and at the press. Without
 * headers the key is left out altogether, not set to undefined.
 */
const viewerProps = (url: string, name: string, headers?: Record<string, string>) =>
  headers ? { url, title: name, headers } : { url, title: name };

/** Opens a PDF in the document viewer: order documents with the authorization header, brochures without. */
export function openDocument(
  url: string,
  name: string,
  headers?: Record<string, string>,
): Promise<unknown> {
  return navigator.push('PDFViewerFromUrl', viewerProps(url, name, headers));
}

/** What `openDocument` opens, sent at the press-in: the document downloads while the finger is down. */
export function prepareDocument(url: string, name: string, headers?: Record<string, string>): void {
  // This does not open the viewer: the press that follows must still call `openDocument`.
  navigator.prepare('PDFViewerFromUrl', viewerProps(url, name, headers));
}

/**
 * The row is a single accessible element, so a screen reader says "Premium: $ 120" in one go
 * instead of stopping at two texts. The label comes in already translated; only the pattern
 * joining the two is translated here.
 */
function FactRow({ label, value }: { label: string; value: string }) {
  const { t } = useLingui();
  return (
    <View style={styles.factRow} accessible accessibilityLabel={t`${label}: ${value}`}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

/** The plan name and the order's facts, label at the left, value at the right. */
export function BasicFacts({ order }: { order: Order }) {
  const { t } = useLingui();
  // The holder and each fact may be missing. A row then stays with its blank value, so no dates
  // leave just " ~ " and no amount just "$ ". The balance row is different: it appears only when
  // `needPay` is exactly true.
  const h = order.holder;
  return (
    <View style={styles.section}>
      <Text style={styles.planName} accessibilityRole="header">
        {order.product?.planName ?? ''}
      </Text>
      <View style={styles.divider} />
      <FactRow label={t`Name`} value={`${h?.firstName ?? ''} ${h?.lastName ?? ''}`} />
      <View style={styles.divider} />
      <FactRow label={t`D.O.B.`} value={h?.dob ?? ''} />
      <View style={styles.divider} />
      <FactRow label={t`Policy Number`} value={order.product?.policyNo ?? ''} />
      <View style={styles.divider} />
      <FactRow label={t`Coverage`} value={`${order.startDate ?? ''} ~ ${order.endDate ?? ''}`} />
      <View style={styles.divider} />
      <FactRow label={t`Premium`} value={`$ ${order.amount ?? ''}`} />
      <View style={styles.divider} />
      {order.needPay === true ? (
        <>
          <FactRow label={t`Balance due`} value={`$ ${order.unpaid ?? ''}`} />
          <View style={styles.divider} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Brings its own divider, so lists of benefits need none between the items.
 */
function Benefit({ name, text }: { name: string; text: string }) {
  return (
    <>
      <View style={styles.benefit}>
        <Text style={styles.benefitName}>{name}</Text>
        <Text style={styles.benefitText}>{text}</Text>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * `up` picks only the chevron; the caller must pass the label that matches it.
 */
function FoldButton({ label, up, onPress }: { label: string; up: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.fold}
      hitSlop={6}
    >
      <Text style={styles.foldText}>{label}</Text>
      {up ? (
        <ChevronUpIcon size={18} color={colors.brand} />
      ) : (
        <ChevronDownIcon size={18} color={colors.brand} />
      )}
    </Pressable>
  );
}

/** The plan's benefits: the first two at once, the rest behind "Expand all". */
export function PlanDetails({
  benefits,
  alwaysHeader,
  expanded,
  onToggle,
}: {
  benefits: Record<string, string> | undefined;
  /**
   * Decides what an empty plan shows: true keeps the heading and its divider, false draws nothing.
   */
  alwaysHeader: boolean;
  /**
   * Has no effect with two benefits or fewer, as there is then nothing to fold.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  const { t } = useLingui();
  // The object's key order decides which two benefits are shown at once; names are unique here, so
  // they also serve as React keys.
  const entries = Object.entries(benefits ?? {});
  // Must stay below `useLingui`, since hooks have to run on every render, including one that draws
  // nothing.
  if (entries.length === 0 && !alwaysHeader) return null;
  const first = entries.slice(0, 2);
  // With five benefits, two are shown and three fold away; with two, this is empty and neither
  // button appears.
  const rest = entries.slice(2);
  return (
    <View style={styles.section}>
      <Text style={styles.header} accessibilityRole="header">
        {t`Plan Details`}
      </Text>
      <View style={styles.divider} />
      {first.map(([name, text]) => (
        <Benefit key={name} name={name} text={text} />
      ))}
      {rest.length > 0 && !expanded ? (
        <FoldButton label={t`Expand all`} up={false} onPress={onToggle} />
      ) : null}
      {rest.length > 0 && expanded ? (
        <View>
          {rest.map(([name, text]) => (
            <Benefit key={name} name={name} text={text} />
          ))}
          <FoldButton label={t`Collapse`} up onPress={onToggle} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An entry of a document list: a PDF icon, its label and a chevron; `prepare` runs at the press-in
 * (`prepareDocument` for what the press opens).
 */
export function DocumentEntry({
  label,
  onPress,
  prepare,
  icon,
}: {
  label: string;
  onPress: () => void;
  /**
   * A press-in may end without a press, so this must only get things ready and leave the opening
   * to `onPress`.
   */
  prepare?: () => void;
  /**
   * Null or undefined gives the PDF icon.
   */
  icon?: ReactNode;
}) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        {...pressInProps(prepare)}
        style={styles.entry}
      >
        {icon ?? <PdfIcon size={26} />}
        <Text style={styles.entryText}>{label}</Text>
        <ChevronRightIcon size={18} color={colors.grey500} />
      </Pressable>
      <View style={styles.divider} />
    </>
  );
}

/**
 * For the screens around these parts. Its `section` has no top padding, unlike the private one
 * below, which adds 8.
 */
export const summaryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 32 },
  gap: { height: 16 },
  section: { paddingHorizontal: 16 },
});

/**
 * `flex: 1` on `factValue` and `entryText` gives them the width left over, which keeps values at
 * the right edge and the chevron at the end. A 26-high icon with 13 of padding above and below
 * already makes an entry 52 high, so `minHeight` counts only for smaller content.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 8 },
  planName: { ...openSans(700, 18), color: colors.ink, paddingVertical: 10 },
  header: { ...openSans(700, 16), color: colors.ink, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  factRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, gap: 12 },
  factLabel: { ...openSans(500, 14), color: colors.ink },
  factValue: { ...openSans(400, 14), color: colors.grey700, flex: 1, textAlign: 'right' },
  benefit: { paddingVertical: 10, gap: 3 },
  benefitName: { ...openSans(600, 14), color: colors.ink },
  benefitText: { ...openSans(400, 13), color: colors.grey700 },
  fold: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  foldText: { ...openSans(600, 14), color: colors.brand },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 13,
    gap: 12,
    minHeight: 48,
  },
  entryText: { ...openSans(500, 15), color: colors.ink, flex: 1 },
});
