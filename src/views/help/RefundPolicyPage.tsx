/*
 * Shows two paragraphs in a scroll view: a fixed policy text and a sentence with the contacts from
 * the settings.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { settings } from '@/config/settings';
import { colors, openSans } from '@/themes';

/**
 * The tab is all that separates "school" from "with"; without it they would run together. A test
 * looks for exactly this character, so a space in its place fails.
 */
export const refundPolicyText =
  'VYM does not allow cancellation of coverage. Cancellation and refund is ONLY allowed if the VYM Plan purchased does not meet the school insurance requirements. A letter from the student’s school' +
  '\t' +
  'with detailed explanation showing which insurance requirement it does not specifically meet must be received by VYM within 30 days of the coverage purchase date.';

/**
 * A function, unlike the constant above, so the phone and email are read from the deployment
 * settings when the page renders.
 */
export function changePlanText(): string {
  const { customerServicePhone, supportEmail } = settings.deployment;
  return `If you would like to change your plan, please contact our customer service at ${customerServicePhone} or ${supportEmail}.`;
}

export function RefundPolicyPage() {
  return (
    <View style={styles.page} testID="refund-policy-page">
      <AppBar title="VYM Refund Policy" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>{refundPolicyText}</Text>
        <Text style={[styles.text, styles.second]}>{changePlanText()}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, alignItems: 'flex-start' },
  text: { ...openSans(400, 15), color: colors.brand, lineHeight: 23 },
  second: { marginTop: 14 },
});
