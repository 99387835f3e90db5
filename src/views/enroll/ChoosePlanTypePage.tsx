/*
 * Loads the plan categories and shows each as a card; a press hands the card's plan type, or an
 * empty string if it has none, to `Utils.clickPlanTypeNext`. A card without a title is labelled
 * with its plan type, and without that with a general word.
 */
import { t } from '@lingui/core/macro';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { LoadView } from '@/components/LoadView';
import { PlanOfferCard } from '@/components/PlanOfferCard';
import { TextTitle } from '@/components/TextTitle';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import { CacheService } from '@/service/cacheService';
import { colors } from '@/themes';
import { Utils } from '@/utils/utils';

/** The plan categories as a grid of three columns; a card leads on to enrolment for its type. */
export function ChoosePlanTypePage() {
  const loaded = useLoad(['plan categories'], () => locator.get(CacheService).getPlanCategories());

  // The index in the key keeps cards apart when plan types repeat or are missing: two without a
  // type get '-0' and '-1'.
  return (
    <View style={styles.page} testID="choose-plan-type-page">
      <AppBar backIcon="close" />
      <ScrollView contentContainerStyle={styles.body}>
        <TextTitle title={t`Choose Plan Type`} />
        <LoadView load={loaded} style={styles.state}>
          {(categories) => (
            <View style={styles.grid}>
              {categories.map((c, i) => (
                <View key={`${c.planType ?? ''}-${i}`} style={styles.cell}>
                  <PlanOfferCard
                    fill
                    image={c.image}
                    label={c.title ?? c.planType ?? t`Plan`}
                    press={() => void Utils.clickPlanTypeNext(c.planType ?? '')}
                  />
                </View>
              ))}
            </View>
          )}
        </LoadView>
      </ScrollView>
    </View>
  );
}

/**
 * Three cells of 33.333% stay just under the full width, so the third does not wrap. The margin of
 * -5 cancels the outer cells' padding, leaving gaps of 10 between cards only.
 */
const styles = StyleSheet.create({
  state: { alignItems: 'center' },
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '33.333%', padding: 5 },
});
