/*
 * Lays testimonials out as fixed-width cards in a horizontal scroller. The row works out one card
 * width from the window and hands it to every card, which uses it for its outer slot and lets the
 * text fill what the picture leaves.
 */
import { t } from '@lingui/core/macro';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Testimonial } from '@/model/testimonial';
import { VYMImage } from '@/platform/image';
import { colors, openSans } from '@/themes';

/** One student's words: the picture, the text and the author. */
export function TestimonialCard({
  testimonial,
  width,
}: {
  testimonial: Testimonial;
  width: number;
}) {
  // Without an avatar an empty view takes the same style, so a grey circle keeps the 56 point
  // column and texts stay aligned between cards. Missing content or author becomes an empty
  // string; the author line still shows its dashes.
  return (
    <View style={[styles.cardSlot, { width }]}>
      <View style={styles.card}>
        {testimonial.avatar ? (
          <VYMImage
            source={{ uri: testimonial.avatar }}
            style={styles.avatar}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
          />
        ) : (
          <View style={styles.avatar} />
        )}
        <View style={styles.texts}>
          <Text style={styles.content}>{testimonial.content ?? ''}</Text>
          <Text style={styles.author}>{'-- ' + (testimonial.author ?? '')}</Text>
        </View>
      </View>
    </View>
  );
}

/** The school's testimonials in a row that scrolls sideways; nothing when there are none. */
export function SchoolTestimonial({ testimonials }: { testimonials?: readonly Testimonial[] }) {
  // The hook has to run before the early return, since React needs the same hooks in the same
  // order on every render.
  const { width } = useWindowDimensions();
  if (!testimonials || testimonials.length === 0) return null;
  // A 390 wide window gives cards of 390, a 1024 wide one cards of 400, so more than one is in
  // view there.
  const cardWidth = Math.min(width, 400);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="school-testimonials"
      style={styles.row}
      focusable
      accessibilityLabel={t`Testimonials`}
    >
      {testimonials.map((t, i) => (
        <TestimonialCard key={i} testimonial={t} width={cardWidth} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 14 },
  cardSlot: { paddingHorizontal: 12 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 14,
    alignItems: 'flex-start',
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.grey200,
    marginRight: 12,
  },
  texts: { flex: 1 },
  content: { ...openSans(400, 14), color: colors.grey800, lineHeight: 20 },
  author: { ...openSans(600, 13), color: colors.grey700, marginTop: 8, textAlign: 'right' },
});
