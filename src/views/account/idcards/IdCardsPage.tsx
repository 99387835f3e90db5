import { useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppBar } from '@/components/AppBar';
import { BackIcon, ForwardIcon } from '@/components/icons';
import { LoadView } from '@/components/LoadView';
import { onOpening } from '@/config/navigator';
import { loadAhead, useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';
import { IdCardStore } from '@/service/documentService';
import { colors, openSans } from '@/themes';
import { currentCall, within, type CallContext, type ServiceFailure } from '@/utils/serviceCall';

import { CardPictureView } from './CardPictureView';

/**
 * The ids of the current cards. When the service can't be reached, the cards kept on the device are
 * shown instead (none kept: the failure); when it answers, kept cards of orders no longer current
 * are dropped. A reply that is no answer (a refusal, an empty one) is a failure and drops nothing.
 */
function currentCards(): Promise<{ ids: string[]; offline: boolean }> {
  // The operation's failures are this function's to judge: an unreachable service is not a failure
  // while cards are kept.
  let failure: ServiceFailure | undefined;
  const context: CallContext = {
    signal: currentCall()?.signal,
    fail: (f) => {
      failure ??= f;
    },
  };
  return within(context, () => locator.get(APIService).getNormalOrderIdsResult()).then(
    async ({ ids, reached }) => {
      if (!failure) {
        // The kept cards of orders no longer current go while the current ones are drawn: the
        // store's index is written in turn, so a card being kept meanwhile is not lost.
        void IdCardStore.keepOnly(ids).catch(() => undefined);
        return { ids, offline: false };
      }
      const kept = reached ? [] : (await IdCardStore.all().catch(() => [])).map((c) => c.orderId);
      if (kept.length === 0) throw failure;
      return { ids: kept, offline: true };
    },
  );
}

onOpening('IdCardsPage', () => loadAhead(['card orders'], currentCards));

/**
 * The cards side by side, a page each. A customer has a card per current order, a handful at most,
 * so the pages are drawn at once rather than through a virtualised list, whose own setting up
 * costs more than the cards.
 */
function Carousel({ ids, offline }: { ids: string[]; offline: boolean }) {
  const { t } = useLingui();
  // The window's width until the carousel has measured its own.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  const shown = page + 1;
  const count = ids.length;
  const go = (p: number) => {
    const next = Math.max(0, Math.min(ids.length - 1, p));
    pager.current?.scrollTo({ x: next * width, animated: true });
    setPage(next);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  return (
    <View style={styles.carousel} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={100}
        >
          {ids.map((id) => (
            <View key={id} style={[styles.page, { width }]}>
              <CardPictureView orderId={id} offline={offline} />
            </View>
          ))}
        </ScrollView>
      ) : null}
      {ids.length > 1 ? (
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Previous card`}
            disabled={page === 0}
            onPress={() => go(page - 1)}
            style={styles.arrow}
            hitSlop={6}
          >
            <BackIcon size={22} color={page === 0 ? colors.grey400 : colors.brand} />
          </Pressable>
          <View style={styles.dots} role="group" accessibilityLabel={t`Card ${shown} of ${count}`}>
            {ids.map((id, i) => (
              <View key={id} style={[styles.dot, i === page && styles.dotOn]} />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Next card`}
            disabled={page === ids.length - 1}
            onPress={() => go(page + 1)}
            style={styles.arrow}
            hitSlop={6}
          >
            <ForwardIcon
              size={22}
              color={page === ids.length - 1 ? colors.grey400 : colors.brand}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The cards of every current order, in a carousel. */
export function IdCardsPage() {
  const { t } = useLingui();
  const loaded = useLoad(['card orders'], currentCards);
  return (
    <View style={styles.screen} testID="id-cards-page">
      <AppBar title={t`ID Cards`} />
      <LoadView load={loaded}>
        {(cards) =>
          cards.ids.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{t`There is no ID Card!`}</Text>
            </View>
          ) : (
            <Carousel ids={cards.ids} offline={cards.offline} />
          )
        }
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  carousel: { paddingTop: 24 },
  page: { paddingHorizontal: 20 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 16,
    gap: 12,
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.grey300 },
  dotOn: { backgroundColor: colors.brand },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...openSans(500, 16), color: colors.grey700 },
});
