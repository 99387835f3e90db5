/*
 * Lets a signed-in customer confirm or change school and eligibility status, then opens the
 * school's details. The customer's record supplies the first choice and has to be there before the
 * schools are loaded for its state. "Next" goes straight on when the school is the one on record;
 * otherwise a dialog asks first, the server is updated and the record reloaded before the screen
 * moves on. The status is kept apart from the school: changing it stores the new type but leaves
 * the chosen school alone.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { ButtonPrimary } from '@/components/ButtonPrimary';
import { SelectField } from '@/components/form/SelectField';
import { ChevronDownIcon } from '@/components/icons';
import { LoadFailure, LoadView } from '@/components/LoadView';
import { BottomSheet } from '@/components/pickers/BottomSheet';
import type { Option } from '@/components/pickers/OptionList';
import { QuestionDialog } from '@/components/QuestionDialog';
import { RetryPanel } from '@/components/RetryPanel';
import { schoolOptionsOf, stateOptions } from '@/components/school/schoolOptions';
import { SchoolSelectField } from '@/components/school/SchoolSelectField';
import { TextTitle } from '@/components/TextTitle';
import { navigator } from '@/config/navigator';
import { useCustomer, useLoad } from '@/hooks/queries';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import { School } from '@/model/school';
import { APIService } from '@/service/apiService';
import { AuthService } from '@/service/authService';
import { CacheService } from '@/service/cacheService';
import { colors, openSans } from '@/themes';
import { failureMessage } from '@/utils/replyMessage';
import { Utils } from '@/utils/utils';

import { storeCustomerType } from './ChooseCustomerTypePage';
import { CustomerTypeButtons } from './CustomerTypeButtons';

interface Props {
  customerType: string;
  customerTypeName: string;
}

/** Confirming the school (and the eligibility status) before the school's page of plans. */
export function ChooseSchoolPage({ customerType, customerTypeName }: Props) {
  // The props only give the starting status; the sheet at the bottom replaces both code and label
  // together.
  const [code, setCode] = useState(customerType);
  const [label, setLabel] = useState(customerTypeName);
  // The customer's record, following a sign-in and a school change made elsewhere.
  const customer = useCustomer();
  // Undefined while loading and also when nobody is signed in; `customer.has` tells the two apart
  // below.
  const user = customer.data;
  // The choice starts from the customer's school, once the record is there.
  const [chosen, setChosen] = useState<{
    stateId: string;
    schoolId: string;
    schoolName: string;
    /**
     * The status the schools were asked for. It is taken over when a state is picked, so a new
     * status alone does not load the list again.
     */
    listCode: string;
  }>();
  // Until something is picked, the choice follows the customer's record, with empty strings for
  // what the record lacks. After a pick, changes to the record no longer move it.
  const choice = chosen ?? {
    stateId: user?.schStateId ?? '',
    schoolId: user?.schoolId ?? '',
    schoolName: user?.schoolName ?? '',
    listCode: customerType,
  };
  const { stateId, schoolId, schoolName } = choice;
  const [statusOpen, setStatusOpen] = useState(false);
  const [askChange, setAskChange] = useState(false);
  // Same key and same pairs as on the customer type screen.
  const types = useLoad(['customer types'], async () => [
    ...(await locator.get(CacheService).getCustomerTypes()).entries(),
  ]);
  // The schools of the state chosen last: a late reply for another state is never shown.
  const schoolList = useLoad(
    ['schools', stateId, choice.listCode],
    () => locator.get(APIService).getSchools(stateId, choice.listCode),
    {
      enabled: user !== undefined,
    },
  );
  const schools = schoolList.data;

  // A school belongs to its state, so picking a state empties the school, and "Next" then asks for
  // one. The list is requested for the status in force at that moment.
  const _reloadSchool = (state: string) =>
    setChosen({ stateId: state, schoolId: '', schoolName: '', listCode: code });

  const schoolOptions = useMemo<Option<School>[]>(() => {
    const options = schoolOptionsOf(schools ?? []);
    // The customer's own school stays shown as the choice even when it is not listed for this status.
    if (schoolId && !options.some((o) => o.key === schoolId) && schoolName) {
      // Put in front of the loaded ones: with school '7' chosen and '3' and '9' listed, the
      // options are '7', '3', '9'. Without a name there would be nothing to show, so none is
      // added.
      const own = new School();
      own.id = schoolId;
      own.name = schoolName;
      return [{ key: schoolId, label: schoolName, value: own }, ...options];
    }
    return options;
  }, [schools, schoolId, schoolName]);

  // Uses the current code and label, so a status changed on the sheet goes along to the details.
  const _gotoSchoolPage = () =>
    void navigator.push('DetailsScreen', { schoolId, visa: code, subTitle: label });

  const _clickNext = () => {
    // Covers a record without a school as well as a state picked just now.
    if (schoolId === '') {
      Utils.showAlert('Please select your school');
      return;
    }
    // The school on record needs no update, so the question is asked only for a different one.
    if (schoolId === user?.schoolId) _gotoSchoolPage();
    else setAskChange(true);
  };

  // The first function does the work and the second handles its reply; the options give the texts
  // for a failure and for the wait.
  const changeSchool = useAction(
    async () => {
      // A refusal comes back as a reply with a nonzero `errcode`, not as an exception, so the
      // record is reloaded only on 0. The reload is awaited so that the new school is on record
      // before the details open.
      const res = await locator.get(APIService).updateSchool(schoolId);
      // The screen goes on with the customer's new record (every screen showing it follows).
      if (res.errcode === 0) await locator.get(AuthService).loadUserInfo();
      return res;
    },
    (res) => {
      // The dialog stays open on a refusal, so the customer can try "Yes" again or leave with
      // "No".
      if (res.errcode !== 0) {
        Utils.showAlert(failureMessage(res, 'Failed to load data'));
        return;
      }
      // The dialog and any toasts are cleared first, so neither is left over the details screen.
      setAskChange(false);
      Utils.dismissAllToasts();
      _gotoSchoolPage();
    },
    { failure: 'Failed to load data', notice: 'Loading ...' },
  );

  const _buildVisaType = (nextCode: string, nextLabel: string) => {
    storeCustomerType(nextCode, nextLabel);
    setCode(nextCode);
    setLabel(nextLabel);
    setStatusOpen(false);
  };

  // H1B and the codes beginning with OPT are left out, as the customer type screen sends those
  // straight to enrolment without a school.
  const _listTypes = (types.data ?? []).filter(([c]) => c !== 'H1B' && !c.startsWith('OPT'));

  // The order of the cases matters: a loaded record without a user asks for a sign-in, a record
  // not yet there shows its own loading, and only then is the school list considered. The form
  // comes last, when both are present.
  return (
    <View style={styles.page} testID="choose-school-page">
      <AppBar />
      {customer.has && !user ? (
        // Nobody signed in (any more): the way on is the sign-in.
        <RetryPanel message="Unauthorized" onRetry={customer.retry} signIn />
      ) : !user ? (
        <LoadView load={customer} style={styles.loading}>
          {() => null}
        </LoadView>
      ) : !schoolList.has ? (
        <LoadView load={schoolList} style={styles.loading}>
          {() => null}
        </LoadView>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextTitle title="Confirm your school" />
          <LoadFailure load={schoolList} />
          {user ? (
            <>
              <SelectField
                label="Select state of your school"
                options={stateOptions}
                selectedKey={stateId || undefined}
                onSelect={(o) => _reloadSchool(o.value.id)}
                presentation={{ kind: 'sheet' }}
                requiredMessage="This field is required "
              />
              <SchoolSelectField
                options={schoolOptions}
                selectedKey={schoolId}
                onSelect={(o) => setChosen({ ...choice, schoolId: o.key, schoolName: o.label })}
              />
            </>
          ) : null}
          <View style={styles.next}>
            <ButtonPrimary text="Next" onPressed={_clickNext} disabled={changeSchool.busy} />
          </View>
          <Text style={styles.statusLabel}>Your current eligbility status is:</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Eligibility status: ${label || code}`}
            onPress={() => setStatusOpen(true)}
            style={({ pressed }) => [styles.status, pressed && styles.pressed]}
          >
            <Text style={styles.statusText}>{label || code}</Text>
            <ChevronDownIcon size={20} color={colors.brand} />
          </Pressable>
        </ScrollView>
      )}
      <BottomSheet
        visible={statusOpen}
        onClose={() => setStatusOpen(false)}
        title="Choose your eligbility status"
      >
        <ScrollView contentContainerStyle={styles.sheet}>
          <LoadView load={types} style={styles.loading}>
            {() => <CustomerTypeButtons types={_listTypes} onChoose={_buildVisaType} />}
          </LoadView>
        </ScrollView>
      </BottomSheet>
      <QuestionDialog
        visible={askChange}
        title={'Do you want to change your school to ' + schoolName + '?'}
        buttons={[
          { text: 'No', disabled: changeSchool.busy, onPress: () => setAskChange(false) },
          {
            text: 'Yes',
            primary: true,
            disabled: changeSchool.busy,
            // Both answers and "Next" are disabled while the update runs, so a second one cannot
            // be started from here.
            onPress: () => void changeSchool.run(),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 24, paddingBottom: 32 },
  next: { marginTop: 16, marginBottom: 28 },
  statusLabel: { ...openSans(400, 14), color: colors.grey700, marginBottom: 8 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 6,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  pressed: { backgroundColor: colors.brandTint },
  statusText: { ...openSans(600, 16), color: colors.brand, flex: 1 },
  sheet: { paddingHorizontal: 20, paddingBottom: 12 },
});
