import { t } from '@lingui/core/macro';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { LoadView } from '@/components/LoadView';
import { onOpening } from '@/config/navigator';
import { loadAhead, useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import { orientation } from '@/platform/orientation';
import { APIService } from '@/service/apiService';
import { colors } from '@/themes';

import { SchoolPortalView } from './SchoolPortalView';

interface Props {
  schoolId: string;
  /** The customer type code, sent to the service as "visa". */
  visa?: string;
  /** The customer type's label, under the school's name. */
  subTitle?: string;
}

const portalOf = (schoolId: string, visa: string | undefined) => () =>
  locator.get(APIService).getSchoolPortal(schoolId, visa ?? null);

onOpening('DetailsScreen', ({ schoolId, visa }) =>
  loadAhead(['school portal', schoolId, visa], portalOf(schoolId, visa)),
);

/** The school's page: its plans and prices, requirements, questions and testimonials. */
export function DetailsScreen({ schoolId, visa, subTitle }: Props) {
  useEffect(() => {
    void orientation().lockPortrait();
  }, []);
  const portal = useLoad(['school portal', schoolId, visa], portalOf(schoolId, visa), {
    empty: t`Failed to load data`,
  });
  if (portal.data) return <SchoolPortalView portal={portal.data} subTitle={subTitle} />;
  // Until the school is there, a plain bar keeps the way back.
  return (
    <View style={styles.page} testID="school-loading">
      <AppBar />
      <LoadView load={portal}>{() => null}</LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
