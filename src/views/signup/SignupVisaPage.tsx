/*
 * Lists the customer types as buttons and takes the pressed one as the answer, without a separate
 * Next. The list comes from the cache service and is drawn by the load view. A press stores the
 * code and the name, then passes the code on to the school step, which uses it to ask for fitting
 * schools.
 */
import { t } from '@lingui/core/macro';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { primaryGradient } from '@/components/ButtonPrimary';
import { Gradient } from '@/components/Gradient';
import { LoadView } from '@/components/LoadView';
import { TextTitle } from '@/components/TextTitle';
import { navigator } from '@/config/navigator';
import { useLoad } from '@/hooks/queries';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import { CacheService } from '@/service/cacheService';
import { colors, openSans } from '@/themes';
import { StorageUtil } from '@/utils/storageUtil';

import { signupStyles } from './SignupPage';

/** Sign-up step 4: the eligibility status (customer type). */
export function SignupVisaPage() {
  // The entries are spread into an array because an iterator can be walked only once, while the
  // list is mapped again on each render. Each element is a pair of code and name.
  const types = useLoad(['customer types'], async () => [
    ...(await locator.get(CacheService).getCustomerTypes()).entries(),
  ]);

  // The choice is stored before the next step opens (only while this one is shown).
  const choice = useAction(
    (code: string, name: string) =>
      Promise.all([
        StorageUtil.setStringItem('studtype', code),
        StorageUtil.setStringItem('studtypeName', name),
      ]).catch(() => undefined),
    (_stored, code) => void navigator.push('SignupSchoolPage', { customerType: code }),
  );
  // Passes the code along with the name because both are stored. The code also reaches the success
  // callback, so the next screen gets it even when storing failed; the request body later reads it
  // from studtype.
  const choose = (code: string, name: string) => choice.run(code, name);

  return (
    <View style={signupStyles.page} testID="signup-visa-page">
      <AppBar />
      <ScrollView contentContainerStyle={signupStyles.body}>
        <TextTitle title={t`Choose your eligbility status`} />
        <LoadView load={types} style={styles.state}>
          {(list) =>
            list.map(([code, name]) => (
              <Pressable
                key={code}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => void choose(code, name)}
                style={({ pressed }) => [styles.type, pressed && styles.pressed]}
              >
                <Gradient colors={primaryGradient} direction="horizontal" />
                <Text style={styles.typeText}>{name}</Text>
              </Pressable>
            ))
          }
        </LoadView>
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow clips the gradient to the rounded corners of the button.
 */
const styles = StyleSheet.create({
  state: { alignItems: 'center' },
  type: {
    height: 55,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 4,
  },
  pressed: { opacity: 0.85 },
  typeText: { ...openSans(600, 16), color: colors.white },
});
