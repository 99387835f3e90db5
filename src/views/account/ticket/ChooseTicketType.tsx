/*
 * Loads the kinds of request and lets the customer choose one before the form opens. The data
 * passes through three layers: the page draws the frame, Body loads the types, and Types holds the
 * choice once there is something to choose from. The app bar therefore stays in place while the
 * list loads or fails. "Next" hands both key and label to the form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { ButtonPrimary } from '@/components/ButtonPrimary';
import { Radio } from '@/components/form/FormRows';
import { LoadView } from '@/components/LoadView';
import { navigator } from '@/config/navigator';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import { CacheService } from '@/service/cacheService';
import { colors } from '@/themes';
import { Utils } from '@/utils/utils';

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

function Body() {
  // The service is looked up when the load runs, not when the component renders.
  const loaded = useLoad(['ticket types'], () => locator.get(CacheService).getTicketTypes());
  return <LoadView load={loaded}>{(types) => <Types types={types} />}</LoadView>;
}

/**
 * The key is what the form receives as the type, the label is what the customer reads. Spreading
 * the map keeps its insertion order, which is the order of the rows.
 */
function Types({ types }: { types: Map<string, string> }) {
  // Holds the label along with the key, so going on needs no second look-up. Undefined means that
  // nothing is chosen yet.
  const [chosen, setChosen] = useState<{ key: string; label: string }>();

  const next = () => {
    // The button stays enabled without a choice and answers with this message instead.
    if (!chosen) Utils.showAlert('Please choose a type!');
    else
      void navigator.push('ChangeInsuredInfoPage', { type: chosen.key, typeLabel: chosen.label });
  };

  // Pressing the row already chosen leaves the state alone, so a choice can be changed but not
  // undone.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View accessibilityRole="radiogroup" accessibilityLabel="Request type">
        {[...types].map(([key, label]) => (
          <LabeledRadio
            key={key}
            label={label}
            selected={chosen?.key === key}
            onPress={() => chosen?.key !== key && setChosen({ key, label })}
          />
        ))}
      </View>
      <View style={styles.button}>
        <ButtonPrimary text="Next" onPressed={next} />
      </View>
    </ScrollView>
  );
}

/** One type: a bordered row with its radio button, selecting the type unless it is chosen already. */
function LabeledRadio({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return <Radio boxed label={label} selected={selected} onPress={onPress} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16 },
  button: { marginTop: 18 },
});
