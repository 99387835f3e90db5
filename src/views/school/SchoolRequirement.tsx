/*
 * Draws a scrolling list of cards, one per resource, with the title rendered as HTML. A tap on a
 * card that has a link and a tap on a link inside the HTML both end in openWithSystem. The
 * component holds no state; the window width is its only other input.
 */
import { t } from '@lingui/core/macro';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { openWithSystem } from '@/components/webview/WebPageView';
import type { SchoolRes } from '@/model/schoolRes';
import { HtmlFragment } from '@/platform/html';
import { colors, openSans } from '@/themes';

/**
 * Both paddings feed the styles and the width given to the HTML, so a change made in only one of
 * those places would let the text overflow or fall short of its card.
 */
const padding = 16;
const cardPadding = 14;

/** What the school asks of an insurance plan, one card per resource (shown in a sheet). */
export function SchoolRequirement({ resources }: { resources: readonly SchoolRes[] }) {
  // On a 390 wide window the HTML gets 390 - 2 * (16 + 14) = 330; below 60 the width stops at 0
  // instead of going negative.
  const { width } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="school-requirements">
      <Text style={styles.heading} accessibilityRole="header">
        {t`School Requirements`}
      </Text>
      {resources.map((r, i) => {
        // An empty link counts as none, so that card is disabled and read as text.
        const link = r.link;
        return (
          <Pressable
            key={i}
            accessibilityRole={link ? 'link' : 'text'}
            disabled={!link}
            onPress={link ? () => void openWithSystem(link) : undefined}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <HtmlFragment
              html={"<div style='font-size: 14px;'>" + (r.title ?? '') + '</div>'}
              contentWidth={Math.max(0, width - 2 * (padding + cardPadding))}
              onLinkPress={(href) => void openWithSystem(href)}
              baseStyle={styles.text}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding, paddingBottom: 24 },
  heading: { ...openSans(700, 18), color: colors.ink, marginBottom: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.grey300,
    padding: cardPadding,
    marginBottom: 12,
  },
  pressed: { backgroundColor: colors.grey100 },
  text: { ...openSans(400, 14), color: colors.grey800, lineHeight: 21 },
});
