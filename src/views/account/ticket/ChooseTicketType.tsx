import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Radio } from '../../../components/account/AccountRows';
import { AppBar } from '../../../components/AppBar';
import { ButtonPrimary } from '../../../components/ButtonPrimary';
import { Loading } from '../../../components/Loading';
import { navigator } from '../../../config/navigator';
import { useRequest } from '../../../hooks/useRequest';
import { locator } from '../../../locator';
import { CacheService } from '../../../service/cacheService';
import { colors } from '../../../themes';
import { Utils } from '../../../utils/utils';

/** "Submit a Request", first step: the kind of request. */
export function ChooseTicketType() {
  return (
    <View style={styles.page} testID="choose-ticket-type">
      <AppBar title="Submit a Request" />
      <Body />
    </View>
  );
}

// Its route is one of the three written as literal text.
ChooseTicketType.routeName = '/account/tickettype' as const;

function Body() {
  const types = useRequest(() => locator.get(CacheService).getTicketTypes());
  const [chosen, setChosen] = useState<{ key: string; label: string }>();
  if (!types) return <Loading />;

  const next = () => {
    if (!chosen) Utils.showAlert('Please choose a type!');
    else void navigator.push('ChangeInsuredInfoPage', { type: chosen.key, typeLabel: chosen.label });
  };

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View accessibilityRole="radiogroup" accessibilityLabel="Request type">
        {[...types].map(([key, label]) => (
          <LabeledRadio key={key} label={label} selected={chosen?.key === key} onPress={() => chosen?.key !== key && setChosen({ key, label })} />
        ))}
      </View>
      <View style={styles.button}>
        <ButtonPrimary text="Next" onPressed={next} />
      </View>
    </ScrollView>
  );
}

/** One type: a bordered row with its radio button, selecting the type unless it is chosen already. */
function LabeledRadio({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return <Radio boxed label={label} selected={selected} onPress={onPress} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16 },
  button: { marginTop: 18 },
});
