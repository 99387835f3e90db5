/*
 * Draws a horizontal row of plan cards once the category list has loaded. The load also starts the
 * picture requests, and LoadView passes the finished list to its children function, which builds
 * the title and the cards. A tap on a card hands its plan type to Utils.clickPlanTypeNext, while
 * the title's control pushes the page for choosing a type.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { View } from 'react-native';

import { ItemList } from '@/components/ItemList';
import { LoadView } from '@/components/LoadView';
import { PlanOfferCard } from '@/components/PlanOfferCard';
import { navigator } from '@/config/navigator';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import { prefetchImages } from '@/platform/image';
import { scaledStyles } from '@/scaledStyles';
import { CacheService } from '@/service/cacheService';
import { Utils } from '@/utils/utils';

import { SectionTitle } from './SectionTitle';

/**
 * The plan categories, from the cache. The home's replies leave them as they are; a new window
 * width (which their sizes follow) draws them again.
 */
export const PlanOffers = memo(function PlanOffers({ width }: { width: number }) {
  const { t } = useLingui();
  // The pictures are asked for as soon as the list is there.
  const loaded = useLoad(['plan categories'], () =>
    locator
      .get(CacheService)
      .getPlanCategories()
      .then((list) => {
        // Nothing waits for the pictures: the list is returned in the same step, so the cards can
        // appear before their images are in.
        prefetchImages(list.map((c) => c.image));
        return list;
      }),
  );
  return (
    <LoadView load={loaded} style={rowStyles().state}>
      {(categories) => (
        <View testID="home-plans">
          <SectionTitle
            title={t`VYM Plans`}
            showMore
            press={() => void navigator.push('ChoosePlanTypePage', {})}
          />
          <ItemList
            horizontal
            items={categories}
            keyOf={(c, i) => `${c.planType ?? ''}:${i}`}
            contentContainerStyle={rowStyles().row}
            item={(item) => (
              <PlanOfferCard
                image={item.image}
                label={item.title ?? t`Plan`}
                press={() => void Utils.clickPlanTypeNext(item.planType ?? '')}
              />
            )}
          />
        </View>
      )}
    </LoadView>
  );
});

/**
 * Called during each render rather than read once, so a drawing after a width change gets the new
 * sizes.
 */
const rowStyles = scaledStyles((s) => ({
  row: { paddingHorizontal: s(16), paddingTop: s(8), gap: s(12) },
  state: { alignItems: 'center' },
}));
