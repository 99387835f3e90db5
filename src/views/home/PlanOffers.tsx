import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Loading } from '../../components/Loading';
import { navigator } from '../../config/navigator';
import { useRequest } from '../../hooks/useRequest';
import { locator } from '../../locator';
import { prefetchImages, VYMImage } from '../../platform/image';
import { CacheService } from '../../service/cacheService';
import { SizeConfig } from '../../sizeConfig';
import { Utils } from '../../utils/utils';
import { SectionTitle } from './SectionTitle';

/** A plan category's square picture. */
/** A plan category's square picture; 75/375 of the screen wide, or as wide as its cell with `fill`. */
export function PlanOfferCard({ image, label, press, fill }: { image?: string; label: string; press: () => void; fill?: boolean }) {
  const side = SizeConfig.scale(75);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      style={({ pressed }) => [styles.card, fill ? styles.fill : { width: side, height: side }, pressed && styles.pressed]}
    >
      <VYMImage source={image ? { uri: image } : undefined} style={styles.image} contentFit="cover" accessibilityLabel={label} />
    </Pressable>
  );
}

export function PlanOffers() {
  // The pictures are asked for as soon as the list is there.
  const categories = useRequest(() =>
    locator
      .get(CacheService)
      .getPlanCategories()
      .then((list) => {
        prefetchImages(list.map((c) => c.image));
        return list;
      }),
  );
  if (categories === undefined) return <Loading />;
  return (
    <View testID="home-plans">
      <SectionTitle title="VYM Plans" showMore press={() => void navigator.push('ChoosePlanTypePage', {})} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={categories}
        keyExtractor={(c, i) => `${c.planType ?? ''}:${i}`}
        contentContainerStyle={{ paddingHorizontal: SizeConfig.scale(16), paddingTop: SizeConfig.scale(8), gap: SizeConfig.scale(12) }}
        renderItem={({ item }) => (
          <PlanOfferCard image={item.image} label={item.title ?? 'Plan'} press={() => void Utils.clickPlanTypeNext(item.planType ?? '')} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  image: { width: '100%', height: '100%' },
  fill: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  pressed: { opacity: 0.7 },
});
