/*
 * Shows a question as a pressable header and renders its HTML answer only while the card is open.
 * A press flips the card's own state and, on opening, tells the parent through `onExpanded`. The
 * HTML needs a width in numbers, so it is worked out from the window and the card's spacing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ExpandMoreIcon } from '@/components/icons';
import { openWithSystem } from '@/components/webview/WebPageView';
import { HtmlFragment } from '@/platform/html';
import { colors, openSans } from '@/themes';

const brandRed = colors.brand;
/**
 * Shared by the styles and the answer's width so that both change together: a window 375 wide
 * leaves 375 - 2 * (16 + 14) = 315 for the HTML.
 */
const sideMargin = 16;
const innerPadding = 14;

interface Props {
  title?: string;
  answer?: string;
  /** Called after the card unfolded, so that the list can bring it into view. */
  onExpanded?: () => void;
}

/** One question; a tap on its header unfolds the answer, links in it open outside the app. */
export function ExpandCard({ title, answer, onExpanded }: Props) {
  // Kept per card, so several can be open at once, and a card that is unmounted comes back folded.
  const [expanded, setExpanded] = useState(false);
  const { width } = useWindowDimensions();
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // The answer is not laid out yet at this point, as the new state shows only with the next
    // render. A parent that scrolls has to wait first, as `FAQList` does with its 50 ms timer.
    if (next) onExpanded?.();
  };
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <View style={expanded ? styles.arrowUp : undefined}>
          <ExpandMoreIcon size={24} color={brandRed} />
        </View>
      </Pressable>
      {expanded ? (
        <View style={styles.answer} testID="faq-answer">
          <HtmlFragment
            html={answer ?? ''}
            contentWidth={Math.max(0, width - 2 * (sideMargin + innerPadding))}
            onLinkPress={(href) => void openWithSystem(href)}
            baseStyle={styles.answerText}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: sideMargin,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.grey350,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: innerPadding,
    paddingVertical: 12,
  },
  title: { ...openSans(600, 15), color: brandRed, flex: 1, marginRight: 8 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  answer: { paddingHorizontal: innerPadding, paddingBottom: 12 },
  answerText: { ...openSans(400, 14), color: colors.grey800, lineHeight: 21 },
});
