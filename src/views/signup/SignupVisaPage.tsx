import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { primaryGradient } from '../../components/ButtonPrimary';
import { Gradient } from '../../components/Gradient';
import { Loading } from '../../components/Loading';
import { TextTitle } from '../../components/TextTitle';
import { navigator } from '../../config/navigator';
import { useMounted } from '../../hooks/useMounted';
import { locator } from '../../locator';
import { CacheService } from '../../service/cacheService';
import { colors, openSans } from '../../themes';
import { StorageUtil } from '../../utils/storageUtil';
import { signupStyles } from './SignupPage';

/** Sign-up step 4: the eligibility status (customer type). */
export function SignupVisaPage() {
  const [types, setTypes] = useState<[string, string][] | undefined>(undefined);
  const mounted = useMounted();

  useEffect(() => {
    locator
      .get(CacheService)
      .getCustomerTypes()
      .then((map) => mounted.current && setTypes([...map.entries()]))
      .catch(() => mounted.current && setTypes([]));
  }, [mounted]);

  const choose = async (code: string, name: string) => {
    await Promise.all([StorageUtil.setStringItem('studtype', code), StorageUtil.setStringItem('studtypeName', name)]).catch(() => undefined);
    if (mounted.current) void navigator.push('SignupSchoolPage', { customerType: code });
  };

  return (
    <View style={signupStyles.page} testID="signup-visa-page">
      <AppBar />
      <ScrollView contentContainerStyle={signupStyles.body}>
        <TextTitle title="Choose your eligbility status" />
        {types === undefined ? (
          <Loading />
        ) : (
          types.map(([code, name]) => (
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
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  type: { height: 55, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  pressed: { opacity: 0.85 },
  typeText: { ...openSans(600, 16), color: colors.white },
});
