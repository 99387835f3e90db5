import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../../components/Loading';
import { useRequest } from '../../hooks/useRequest';
import { locator } from '../../locator';
import { orientation } from '../../platform/orientation';
import { APIService } from '../../service/apiService';
import { colors } from '../../themes';
import { Body } from './Body';

interface Props {
  schoolId: string;
  /** The customer type code, sent to the service as "visa". */
  visa?: string;
  /** The customer type's label, under the school's name. */
  subTitle?: string;
}

/** The school's page: its plans and prices, requirements, questions and testimonials. */
export function DetailsScreen({ schoolId, visa, subTitle }: Props) {
  useEffect(() => {
    void orientation().lockPortrait();
  }, []);
  const portal = useRequest(() => locator.get(APIService).getSchoolPortal(schoolId, visa ?? null));
  if (!portal) {
    // A failed load has been told by the service's alert; the indicator stays until the user leaves.
    return (
      <View style={styles.loading} testID="school-loading">
        <Loading />
      </View>
    );
  }
  return <Body portal={portal} subTitle={subTitle} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
