/*
 * Shows a dental order that is already loaded: its facts, its benefits and one list of documents.
 * Brochures open by their own address, while the order's documents go out with the authorization
 * headers. A press-in prepares a document and the press opens it, both built from the same address
 * and name. It draws its own app bar, so whatever shows it needs none above it.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { useAuthorizationHeaders } from '@/hooks/useAuthorizationHeaders';
import type { Order } from '@/model/order';
import { usePdfViewAhead } from '@/platform/pdfView';

import { brochures, documentUrl, orderDocument } from './orderDocuments';
import {
  BasicFacts,
  DocumentEntry,
  openDocument,
  PlanDetails,
  prepareDocument,
  summaryStyles,
} from './summaryParts';

/** A dental order's summary: facts, benefits, its brochures and, once paid, card and receipt. */
export function OrderDentalSummary({ order }: { order: Order }) {
  const { t } = useLingui();
  // Held here and passed down, so `PlanDetails` folds and unfolds as this value says.
  const [expanded, setExpanded] = useState(false);
  const headers = useAuthorizationHeaders();
  usePdfViewAhead();
  // An order counts as paid unless `needPay` is exactly true, so a missing or null value also
  // shows the card and the receipt.
  const paid = order.needPay !== true;
  // `kind` selects the address and, together with the label, the title of the viewer; the label is
  // already translated when it comes in.
  const openOrderDocument = (kind: 'idCard' | 'receipt', label: string) =>
    void openDocument(documentUrl(order, kind), orderDocument(order, kind, label).name, headers);
  // Returns a function, so nothing is prepared while the rows are drawn. Its arguments must match
  // those of `openOrderDocument`; otherwise the press would open something other than what the
  // press-in prepared.
  const prepare = (kind: 'idCard' | 'receipt', label: string) => () =>
    prepareDocument(documentUrl(order, kind), orderDocument(order, kind, label).name, headers);

  return (
    <View style={summaryStyles.page} testID="order-dental-summary">
      <AppBar title={t`Summary`} backIcon="close" />
      <ScrollView contentContainerStyle={summaryStyles.scroll}>
        <BasicFacts order={order} />
        <PlanDetails
          benefits={order.benefits}
          alwaysHeader
          expanded={expanded}
          onToggle={() => setExpanded((e) => !e)}
        />
        <View style={summaryStyles.gap} />
        <View style={summaryStyles.section}>
          {brochures(order, false).map((b) => (
            <DocumentEntry
              key={b.label}
              label={b.label}
              onPress={() => void openDocument(b.url, b.name)}
              prepare={() => prepareDocument(b.url, b.name)}
            />
          ))}
          {paid ? (
            <DocumentEntry
              label={t`ID Card`}
              onPress={() => openOrderDocument('idCard', t`ID Card`)}
              prepare={prepare('idCard', t`ID Card`)}
            />
          ) : null}
          {paid ? (
            <DocumentEntry
              label={t`Receipt`}
              onPress={() => openOrderDocument('receipt', t`Receipt`)}
              prepare={prepare('receipt', t`Receipt`)}
            />
          ) : null}
        </View>
        <View style={summaryStyles.gap} />
      </ScrollView>
    </View>
  );
}
