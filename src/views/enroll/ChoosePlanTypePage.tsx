import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../../components/AppBar';
import { Loading } from '../../components/Loading';
import { useMounted } from '../../components/pickers/useMounted';
import { TextTitle } from '../../components/TextTitle';
import { locator } from '../../locator';
import type { PlanCategory } from '../../model/planCategory';
import { VYMImage } from '../../platform/image';
import { CacheService } from '../../service/cacheService';
import { openSans } from '../../themes';
import { Utils } from '../../utils/utils';

/** The plan categories as a grid of three columns; a card leads on to enrolment for its type. */
export function ChoosePlanTypePage() {
  const [categories, setCategories] = useState<PlanCategory[] | undefined>(undefined);
  const mounted = useMounted();
  useEffect(() => {
    locator
      .get(CacheService)
      .getPlanCategories()
      .then((list) => mounted.current && setCategories(list))
      .catch(() => undefined);
  }, [mounted]);

  return (
    <View style={styles.page} testID="choose-plan-type-page">
      <AppBar backIcon="close" />
      <ScrollView contentContainerStyle={styles.body}>
        <TextTitle title="Choose Plan Type" />
        {categories === undefined ? (
          <Loading />
        ) : (
          <View style={styles.grid}>
            {categories.map((c, i) => (
              <View key={`${c.planType ?? ''}-${i}`} style={styles.cell}>
                <PlanOfferCard category={c} onPress={() => void Utils.clickPlanTypeNext(c.planType ?? '')} />
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function PlanOfferCard({ category, onPress }: { category: PlanCategory; onPress: () => void }) {
  const name = category.title ?? category.planType ?? '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      {category.image ? (
        <VYMImage source={{ uri: category.image }} style={styles.image} contentFit="cover" />
      ) : (
        <Text style={styles.fallback}>{name}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '33.333%', padding: 5 },
  card: {
    aspectRatio: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  image: { width: '100%', height: '100%' },
  fallback: { ...openSans(600, 13), color: '#241E30', textAlign: 'center', padding: 6 },
});
