/*
 * Draws the heading row that the home's news, plans and videos sections share. The caller supplies
 * the text and what a tap on the arrow does; the row itself holds no state.
 */
import { Pressable, Text, View } from 'react-native';

import { ForwardIcon } from '@/components/icons';
import { scaledStyles } from '@/scaledStyles';
import { SizeConfig } from '@/sizeConfig';
import { colors, openSans } from '@/themes';

interface Props {
  title: string;
  press?: () => void;
  /**
   * Alone decides whether the arrow is drawn: `press` has no effect without it, and an arrow
   * without `press` does nothing when tapped.
   */
  showMore: boolean;
}

/** A section's heading, with a red arrow to the full list when there is one. */
export function SectionTitle({ title, press, showMore }: Props) {
  const styles = sized();
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {showMore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`More ${title}`}
          onPress={press}
          hitSlop={10}
          style={styles.more}
        >
          <ForwardIcon size={SizeConfig.scale(20)} color={colors.brand} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The arrow's touch area at a scale of 1 is 20 for the icon plus 4 of padding and 10 of hit slop
 * on either side, 48 in all.
 */
const sized = scaledStyles((s) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
    paddingHorizontal: s(16),
  },
  title: { ...openSans(700, s(17)), color: colors.grey900, flexShrink: 1 },
  more: { padding: 4 },
}));
