import { t } from '@lingui/core/macro';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openWithSystem } from '@/components/webview/WebPageView';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import { HtmlFragment } from '@/platform/html';
import { afterPaymentFallback, APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

const sidePadding = 28;

/**
 * What to do after paying, as the service words it for these orders; links open outside the app.
 * A reply that carries no text, or can't be read, ends in the general advice rather than in a
 * "Loading ..." that never goes.
 */
export function AfterPaymentInfo({ orderIds }: { orderIds: string }) {
  const loaded = useLoad(['after payment', orderIds], () =>
    locator.get(APIService).afterPayment(orderIds),
  );
  const text =
    loaded.has && !loaded.failure
      ? loaded.data || afterPaymentFallback()
      : loaded.failure
        ? afterPaymentFallback()
        : undefined;
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box} testID="after-payment-info">
      {text === undefined ? (
        <Text style={styles.text}>{t`Loading ... `}</Text>
      ) : (
        <HtmlFragment
          html={text}
          contentWidth={Math.max(0, width - 2 * sidePadding)}
          onLinkPress={(href) => void openWithSystem(href)}
          baseStyle={styles.text}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', paddingHorizontal: sidePadding, paddingTop: 24 },
  text: { ...openSans(400, 14), color: colors.grey800, lineHeight: 21 },
});
