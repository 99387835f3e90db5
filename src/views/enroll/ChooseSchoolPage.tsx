import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { ButtonPrimary } from '../../components/ButtonPrimary';
import { SelectField } from '../../components/form/SelectField';
import { ChevronDownIcon } from '../../components/icons';
import { Loading } from '../../components/Loading';
import { BottomSheet } from '../../components/pickers/BottomSheet';
import type { Option } from '../../components/pickers/OptionList';
import { ConfirmDialog } from '../../components/school/ConfirmDialog';
import { CustomerTypeButtons } from '../../components/school/CustomerTypeButtons';
import { schoolOptionsOf, stateOptions } from '../../components/school/schoolOptions';
import { SchoolSelectField } from '../../components/school/SchoolSelectField';
import { TextTitle } from '../../components/TextTitle';
import { navigator } from '../../config/navigator';
import { useAction } from '../../hooks/useAction';
import { useMounted } from '../../hooks/useMounted';
import { useRequest } from '../../hooks/useRequest';
import { locator } from '../../locator';
import { School } from '../../model/school';
import type { User } from '../../model/user';
import { APIService } from '../../service/apiService';
import { AuthService } from '../../service/authService';
import { CacheService } from '../../service/cacheService';
import { colors, openSans } from '../../themes';
import { failureMessage } from '../../utils/replyMessage';
import { Utils } from '../../utils/utils';
import { storeCustomerType } from './ChooseCustomerTypePage';

interface Props {
  customerType: string;
  customerTypeName: string;
}

/** Confirming the school (and the eligibility status) before the school's page of plans. */
export function ChooseSchoolPage({ customerType, customerTypeName }: Props) {
  const mounted = useMounted();
  const [code, setCode] = useState(customerType);
  const [label, setLabel] = useState(customerTypeName);
  const [user, setUser] = useState<User>();
  const [stateId, setStateId] = useState('');
  const [schoolId, setSchoolId] = useState('');
  const [schoolName, setSchoolName] = useState('');
  const [schools, setSchools] = useState<School[]>([]);
  const [loading, setLoading] = useState(true);
  const [statusOpen, setStatusOpen] = useState(false);
  const [askChange, setAskChange] = useState(false);
  // Only the list of the state chosen last is shown.
  const request = useRef(0);
  const types = useRequest(async () => [...(await locator.get(CacheService).getCustomerTypes()).entries()]);

  const _getSchoolList = async (state: string, type: string) => {
    const mine = ++request.current;
    const list = await locator
      .get(APIService)
      .getSchools(state, type)
      .catch(() => [] as School[]);
    if (!mounted.current || mine !== request.current) return;
    setSchools(list);
    setLoading(false);
  };

  const initdata = () =>
    locator
      .get(AuthService)
      .currentUser.catch(() => undefined)
      .then((u) => {
        // Without the customer's record the screen stays on its loading indicator.
        if (!u || !mounted.current) return;
        setUser(u);
        setStateId(u.schStateId ?? '');
        setSchoolId(u.schoolId ?? '');
        setSchoolName(u.schoolName ?? '');
        return _getSchoolList(u.schStateId ?? '', customerType);
      });

  useEffect(() => {
    void initdata();
    // Started once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _reloadSchool = (state: string) => {
    setStateId(state);
    setSchoolId('');
    setSchoolName('');
    setSchools([]);
    void _getSchoolList(state, code);
  };

  const schoolOptions = useMemo<Option<School>[]>(() => {
    const options = schoolOptionsOf(schools);
    // The customer's own school stays shown as the choice even when it is not listed for this status.
    if (schoolId && !options.some((o) => o.key === schoolId) && schoolName) {
      const own = new School();
      own.id = schoolId;
      own.name = schoolName;
      return [{ key: schoolId, label: schoolName, value: own }, ...options];
    }
    return options;
  }, [schools, schoolId, schoolName]);

  const _gotoSchoolPage = () => void navigator.push('DetailsScreen', { schoolId, visa: code, subTitle: label });

  const _clickNext = () => {
    if (schoolId === '') {
      Utils.showAlert('Please select your school');
      return;
    }
    if (schoolId === user?.schoolId) _gotoSchoolPage();
    else setAskChange(true);
  };

  const changeSchool = useAction(
    () =>
      Utils.whileLoading('Loading ...', async () => {
        const res = await locator.get(APIService).updateSchool(schoolId);
        // The screen goes on with the customer's new record.
        const fresh = res.errcode === 0 ? await locator.get(AuthService).loadUserInfo() : undefined;
        return { res, fresh };
      }),
    ({ res, fresh }) => {
      if (res.errcode !== 0) {
        Utils.showAlert(failureMessage(res, 'Failed to load data'));
        return;
      }
      setAskChange(false);
      if (fresh) setUser(fresh);
      Utils.dismissAllToasts();
      _gotoSchoolPage();
    },
    { failure: 'Failed to load data' },
  );

  const _buildVisaType = (nextCode: string, nextLabel: string) => {
    storeCustomerType(nextCode, nextLabel);
    setCode(nextCode);
    setLabel(nextLabel);
    setStatusOpen(false);
  };

  const _listTypes = (types ?? []).filter(([c]) => c !== 'H1B' && !c.startsWith('OPT'));

  return (
    <View style={styles.page} testID="choose-school-page">
      <AppBar />
      {loading ? (
        <View style={styles.loading}>
          <Loading />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextTitle title="Confirm your school" />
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
                onSelect={(o) => {
                  setSchoolId(o.key);
                  setSchoolName(o.label);
                }}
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
      <BottomSheet visible={statusOpen} onClose={() => setStatusOpen(false)} title="Choose your eligbility status">
        <ScrollView contentContainerStyle={styles.sheet}>
          {types === undefined ? <Loading /> : <CustomerTypeButtons types={_listTypes} onChoose={_buildVisaType} />}
        </ScrollView>
      </BottomSheet>
      <ConfirmDialog
        visible={askChange}
        title={'Do you want to change your school to ' + schoolName + '?'}
        buttons={[
          { text: 'No', disabled: changeSchool.busy, onPress: () => setAskChange(false) },
          { text: 'Yes', primary: true, disabled: changeSchool.busy, onPress: () => void changeSchool.run() },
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
