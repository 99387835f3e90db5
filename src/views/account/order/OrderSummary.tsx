/*
 * Shows an order that is already loaded: facts, benefits, brochures and, when no payment is due, a
 * grid of documents and links. A grid cell leads to one of three places: the document viewer with
 * the authorization headers, a web page, or the waiver page. Cells that open a document also
 * prepare it at the press-in, with the same address, name and headers the press will use. What
 * waiver an order has, and how it opens, is decided by the helpers in `orderDocuments`, which both
 * the press and the press-in consult.
 */
import { useLingui } from '@lingui/react/macro';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { API, type DocumentKind } from '@/api';
import { AppBar } from '@/components/AppBar';
import { pressInProps } from '@/components/pressIn';
import { navigator } from '@/config/navigator';
import { useAuthorizationHeaders } from '@/hooks/useAuthorizationHeaders';
import type { Order } from '@/model/order';
import { usePdfViewAhead } from '@/platform/pdfView';
import { colors, openSans } from '@/themes';

import {
  CardIcon,
  ClaimFormIcon,
  DoctorIcon,
  HowToIcon,
  LetterIcon,
  ReceiptIcon,
  WaiverIcon,
} from '../PlansIcons';
import {
  brochures,
  documentUrl,
  hasWaiverCell,
  orderDocument,
  waiverOpensPage,
} from './orderDocuments';
import {
  BasicFacts,
  DocumentEntry,
  openDocument,
  PlanDetails,
  prepareDocument,
  summaryStyles,
} from './summaryParts';

/**
 * One cell of the grid. Cells that lead to a web page or to the waiver page pass no `prepare`,
 * since they have no document to get ready.
 */
function GridCell({
  label,
  icon,
  onPress,
  prepare,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /** Run at the press-in, as `DocumentEntry`'s. */
  prepare?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      {...pressInProps(prepare)}
      style={styles.cell}
    >
      {icon}
      <Text style={styles.cellText} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One order's plan summary: facts, benefits, brochures and, once paid, its documents. */
export function OrderSummary({ order }: { order: Order }) {
  const { t } = useLingui();
  // Whether the benefits are unfolded. It lives here, not in `PlanDetails`, and starts folded each
  // time the summary is mounted.
  const [expanded, setExpanded] = useState(false);
  // Needed for the order's own documents. The brochures below are opened without these headers.
  const headers = useAuthorizationHeaders();
  usePdfViewAhead();

  // Opens one of the order's documents in the viewer. The label goes into `orderDocument`, whose
  // `name` becomes the viewer's title: the receipt of an order held by Lily is titled
  // "Lily_Receipt".
  const open = (kind: DocumentKind, label: string) => {
    const doc = orderDocument(order, kind, label);
    void openDocument(documentUrl(order, kind), doc.name, headers);
  };
  // Returns a function for the press-in, so drawing the grid prepares nothing. Address, name and
  // headers are worked out as in `open`; a change to one has to be made in the other as well.
  const prepare = (kind: DocumentKind, label: string) => () =>
    prepareDocument(documentUrl(order, kind), orderDocument(order, kind, label).name, headers);
  // The waiver cell has two behaviours. For a Student order, "Waiver Instructions" pushes the
  // waiver page with the whole order, while a "Waiver Letter" that is not hybrid opens as a
  // document. The cell's `prepare` asks the same question, so the page case prepares no document.
  const openWaiver = () => {
    if (waiverOpensPage(order)) void navigator.push('OrderWaiverPage', { order });
    else open('waiver', order.waiverType ?? '');
  };

  // The brochures are listed whether or not the order is paid. The grid appears unless `needPay`
  // is exactly true, so an order without that value shows it.
  return (
    <View style={summaryStyles.page} testID="order-summary">
      <AppBar title={t`Plan Summary`} backIcon="close" />
      <ScrollView contentContainerStyle={summaryStyles.scroll}>
        <BasicFacts order={order} />
        <PlanDetails
          benefits={order.benefits}
          alwaysHeader={false}
          expanded={expanded}
          onToggle={() => setExpanded((e) => !e)}
        />
        <View style={summaryStyles.gap} />
        <View style={summaryStyles.section}>
          {brochures(order, true).map((b) => (
            <DocumentEntry
              key={b.label}
              label={b.label}
              onPress={() => void openDocument(b.url, b.name)}
              prepare={() => prepareDocument(b.url, b.name)}
            />
          ))}
        </View>
        {order.needPay !== true ? (
          <View style={styles.grid}>
            <GridCell
              label={t`ID Card`}
              icon={<CardIcon size={30} />}
              onPress={() => open('idCard', t`ID Card`)}
              prepare={prepare('idCard', t`ID Card`)}
            />
            <GridCell
              label={t`Confirmation Letter`}
              icon={<LetterIcon size={30} />}
              onPress={() => open('confirmationLetter', t`Confirmation Letter`)}
              prepare={prepare('confirmationLetter', t`Confirmation Letter`)}
            />
            <GridCell
              label={t`Receipt`}
              icon={<ReceiptIcon size={30} />}
              onPress={() => open('receipt', t`Receipt`)}
              prepare={prepare('receipt', t`Receipt`)}
            />
            <GridCell
              label={t`Claim Form`}
              icon={<ClaimFormIcon size={30} />}
              onPress={() => open('claim', t`Claim Form`)}
              prepare={prepare('claim', t`Claim Form`)}
            />
            {hasWaiverCell(order) ? (
              <GridCell
                label={order.waiverType ?? ''}
                icon={<WaiverIcon size={30} />}
                onPress={openWaiver}
                prepare={
                  waiverOpensPage(order) ? undefined : prepare('waiver', order.waiverType ?? '')
                }
              />
            ) : null}
            <GridCell
              label={t`Find a Doctor`}
              icon={<DoctorIcon size={30} />}
              onPress={() =>
                void navigator.push('WebviewPage', {
                  url: API.getOrderFindDoctorUrl(order),
                  title: t`Find a Doctor`,
                })
              }
            />
            <GridCell
              label={t`How to Claim`}
              icon={<HowToIcon size={30} />}
              onPress={() =>
                void navigator.push('WebviewPage', {
                  url: API.getOrderClaimUrl(order),
                  title: t`How to claim`,
                })
              }
            />
          </View>
        ) : null}
        <View style={summaryStyles.gap} />
      </ScrollView>
    </View>
  );
}

/**
 * Three cells make a row: three times 33.33% is 99.99%, just under the full width, so the third
 * cell does not wrap. The minimum height keeps cells with one-line and two-line labels close in
 * size.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 12 },
  cell: {
    width: '33.33%',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 4,
    gap: 8,
    minHeight: 92,
  },
  cellText: { ...openSans(500, 13), color: colors.ink, textAlign: 'center' },
});
