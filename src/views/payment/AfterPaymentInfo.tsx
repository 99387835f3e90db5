import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openWithSystem } from '../../components/webview/WebPageView';
import { useRequest } from '../../hooks/useRequest';
import { locator } from '../../locator';
import { HtmlFragment } from '../../platform/html';
import { APIService } from '../../service/apiService';
import { colors, openSans } from '../../themes';

const sidePadding = 28;

/** What to do after paying, as the service words it for these orders; links open outside the app. */
export function AfterPaymentInfo({ orderIds }: { orderIds: string }) {
  const text = useRequest(() => locator.get(APIService).afterPayment(orderIds));
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box} testID="after-payment-info">
      {text === undefined ? (
        <Text style={styles.text}>Loading ... </Text>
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
