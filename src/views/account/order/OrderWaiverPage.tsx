/*
 * Loads one order's waiver instructions as HTML and renders them under an app bar whose Download
 * action raises a sheet of the order's documents. The rows of the sheet come from
 * waiverSheetDocuments, and a pressed row goes through documentUrl to openDocument, which pushes
 * the PDF viewer with the authorization headers. A single boolean decides whether the sheet shows,
 * and it is cleared before the viewer is pushed.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { LoadView } from '@/components/LoadView';
import { BottomSheet } from '@/components/pickers/BottomSheet';
import { openWithSystem } from '@/components/webview/WebPageView';
import { useLoad } from '@/hooks/queries';
import { useAction } from '@/hooks/useAction';
import { useAuthorizationHeaders } from '@/hooks/useAuthorizationHeaders';
import { locator } from '@/locator';
import type { Order } from '@/model/order';
import { HtmlFragment } from '@/platform/html';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

import { documentUrl, waiverSheetDocuments } from './orderDocuments';
import { openDocument } from './summaryParts';

/** A school's waiver instructions for the order, and a sheet to download its documents. */
export function OrderWaiverPage({ order }: { order: Order }) {
  const { t } = useLingui();
  const [sheet, setSheet] = useState(false);
  // Read during render because hooks cannot be called from a press handler; the viewer needs these
  // headers to fetch the order's documents.
  const headers = useAuthorizationHeaders();
  // The order id is part of the key, so the instructions of two orders are told apart. An order
  // without an id still sends the request, with an empty string in its place.
  const loaded = useLoad(['waiver', order.orderId], () =>
    locator.get(APIService).getOrderWaiverInstructions(order.orderId ?? ''),
  );
  // The HTML gets this width less 32, the 16 of padding that styles.body puts on either side: a
  // window 390 wide leaves 358.
  const { width } = useWindowDimensions();

  // A sheet is drawn above every screen, so it steps aside while the viewer is open and is back
  // when the viewer closes.
  const viewing = useAction(
    (url: string, name: string) => openDocument(url, name, headers),
    () => setSheet(true),
  );
  const openFromSheet = (url: string, name: string) => {
    // This has to come before the push, or the sheet would cover the viewer it has just opened.
    setSheet(false);
    void viewing.run(url, name);
  };

  // The Download button and the sheet sit outside LoadView and use only the order passed in, so
  // the documents stay reachable while the instructions load or after they fail.
  return (
    <View style={styles.page} testID="order-waiver-page">
      <AppBar
        title={order.waiverType ?? ''}
        backIcon="close"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Download`}
            onPress={() => setSheet(true)}
            style={styles.download}
            hitSlop={6}
          >
            <Text style={styles.downloadText}>{t`Download`}</Text>
          </Pressable>
        }
      />
      <LoadView load={loaded}>
        {(html) => (
          <ScrollView contentContainerStyle={styles.body}>
            {html !== '' ? (
              <HtmlFragment
                html={html}
                contentWidth={width - 32}
                baseStyle={styles.html}
                onLinkPress={(href) => void openWithSystem(href)}
              />
            ) : null}
          </ScrollView>
        )}
      </LoadView>
      <BottomSheet visible={sheet} onClose={() => setSheet(false)}>
        {waiverSheetDocuments(order).map((d) => (
          <Pressable
            key={d.kind}
            accessibilityRole="button"
            accessibilityLabel={d.label}
            style={styles.option}
            onPress={() => openFromSheet(documentUrl(order, d.kind), d.name)}
          >
            <Text style={styles.optionText}>{d.label}</Text>
          </Pressable>
        ))}
        <View style={styles.cancelGap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Cancel`}
          style={styles.option}
          onPress={() => setSheet(false)}
        >
          <Text style={[styles.optionText, styles.cancel]}>{t`Cancel`}</Text>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

/**
 * The side padding in body must stay in step with the 32 taken off the content width above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, paddingBottom: 32 },
  html: { ...openSans(400, 15), color: colors.ink },
  download: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  downloadText: { ...openSans(600, 15), color: colors.brand },
  option: {
    paddingVertical: 15,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  optionText: { ...openSans(500, 16), color: colors.ink },
  cancelGap: { height: 8, backgroundColor: colors.grey100 },
  cancel: { color: colors.brand, ...openSans(600, 16) },
});
