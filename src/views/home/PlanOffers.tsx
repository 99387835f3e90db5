import { memo } from 'react';
import { View } from 'react-native';

import { CardRow } from '../../components/CardRow';
import { Loading } from '../../components/Loading';
import { PlanOfferCard } from '../../components/PlanOfferCard';
import { navigator } from '../../config/navigator';
import { useRequest } from '../../hooks/useRequest';
import { locator } from '../../locator';
import { prefetchImages } from '../../platform/image';
import { scaledStyles } from '../../scaledStyles';
import { CacheService } from '../../service/cacheService';
import { Utils } from '../../utils/utils';
import { SectionTitle } from './SectionTitle';

/**
 * The plan categories, from the cache. The home's replies leave them as they are; a new window
 * width (which their sizes follow) draws them again.
 */
export const PlanOffers = memo(function PlanOffers({ width }: { width: number }) {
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
      <CardRow
        items={categories}
        keyOf={(c, i) => `${c.planType ?? ''}:${i}`}
        contentContainerStyle={rowStyles().row}
        card={(item) => <PlanOfferCard image={item.image} label={item.title ?? 'Plan'} press={() => void Utils.clickPlanTypeNext(item.planType ?? '')} />}
      />
    </View>
  );
});

const rowStyles = scaledStyles((s) => ({ row: { paddingHorizontal: s(16), paddingTop: s(8), gap: s(12) } }));
