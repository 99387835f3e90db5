/*
 * Lets the customer pick a state, loads that state's schools and opens the page of the chosen one.
 * The state id drives the rest: it keys and enables the query, whose data becomes the options of
 * the school picker. Both ids start empty, and "Save" is enabled only when both are set. Failure
 * and loading signs are shown only once a state is chosen.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { RoundedButton } from '@/components/form/RoundedButton';
import { SelectField } from '@/components/form/SelectField';
import { Loading } from '@/components/Loading';
import { LoadFailure } from '@/components/LoadView';
import { schoolOptionsOf, stateOptions } from '@/components/school/schoolOptions';
import { SchoolSelectField } from '@/components/school/SchoolSelectField';
import { navigator } from '@/config/navigator';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';
import { colors } from '@/themes';
import { Utils } from '@/utils/utils';

// Shown as the state picker's choice until one is made; it selects nothing and loads nothing.
const shownState = 'State04';

/** Picking another school during enrolment; "Save" opens that school's page. */
export function MySchoolPage() {
  const [stateId, setStateId] = useState('');
  const [schoolId, setSchoolId] = useState('');
  // The schools of the chosen state; a reply for a state chosen before is never shown for this one.
  const schools = useLoad(
    ['schools', stateId],
    () => locator.get(APIService).getSchools(stateId, null),
    { enabled: stateId !== '' },
  );
  // Without a state the picker gets no schools, whatever the disabled query may hold.
  const list = stateId !== '' ? schools.data : undefined;
  // The empty fallback sits inside the memo: made outside, it would be a new array on each render
  // and the options would be rebuilt every time.
  const schoolOptions = useMemo(() => schoolOptionsOf(list ?? []), [list]);

  const _checkButtonStatus = () => stateId !== '' && schoolId !== '';

  const _loadSchool = (state: string) => {
    setStateId(state);
    // A school belongs to its state. If the old id stayed after going from California to Texas,
    // "Save" would remain enabled and open a Californian school.
    setSchoolId('');
  };

  const _clickNext = () => {
    // Checked in the order of the fields, with one message at a time; these are the same two
    // conditions that enable the button.
    if (stateId === '') return Utils.showAlert('Please select the state');
    if (schoolId === '') return Utils.showAlert('Please select your school');
    void navigator.push('DetailsScreen', { schoolId });
  };

  return (
    <View style={styles.page} testID="my-school-page">
      <AppBar title="My School" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SelectField
          label="State of your school"
          options={stateOptions}
          selectedKey={stateId || shownState}
          onSelect={(o) => _loadSchool(o.value.id)}
          presentation={{ kind: 'sheet' }}
          requiredMessage="This field is required "
        />
        <SchoolSelectField
          options={schoolOptions}
          selectedKey={schoolId}
          onSelect={(o) => setSchoolId(o.key)}
          search
        />
        {stateId !== '' ? <LoadFailure load={schools} /> : null}
        {stateId !== '' && schools.loading ? <Loading /> : null}
        <RoundedButton text="Save" enabled={_checkButtonStatus()} onPress={_clickNext} />
      </ScrollView>
    </View>
  );
}

/**
 * The side padding of 24 is set once on the scroll body, so pickers, failure panel and button line
 * up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
});
