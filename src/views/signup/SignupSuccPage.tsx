/*
 * Confirms the new account and offers two ways out: closing to the index page, or going on to
 * choose a plan. Both replace the screens instead of pushing onto them, so the finished sign-up
 * steps are not left behind to go back to.
 */
import { t } from '@lingui/core/macro';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { RoundedButton } from '@/components/form/RoundedButton';
import { navigator } from '@/config/navigator';
import { VYMImage } from '@/platform/image';
import { colors, openSans } from '@/themes';

import { signupStyles } from './SignupPage';

const checked = require('@assets/images/checked.svg');

/** The account has been created; the customer is signed in. */
export function SignupSuccPage() {
  // Given to the app bar as its back action, so that closing does not return to the school step.
  const close = () => navigator.replaceAll('IndexPage', { tab: 3 });
  // Puts the index page, with the same tab as close, in the list ahead of the plan page, so the
  // plan page does not stand alone.
  const _findPlan = () =>
    navigator.replaceAllWith([
      { screen: 'IndexPage', props: { tab: 3 } },
      { screen: 'ChoosePlanTypePage', props: {} },
    ]);
  return (
    <View style={signupStyles.page} testID="signup-succ-page">
      <AppBar backIcon="close" onBack={close} />
      <View style={styles.body}>
        <View style={styles.row}>
          <VYMImage
            source={checked}
            style={styles.icon}
            contentFit="contain"
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.text} accessibilityRole="header">
            {t`Account Created!`}
          </Text>
        </View>
        <RoundedButton text={t`Find a Plan`} enabled onPress={_findPlan} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 30, paddingTop: 60 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 40 },
  icon: { width: 32, height: 32, marginRight: 12 },
  text: { ...openSans(500, 20), color: colors.ink },
});
