import { View } from 'react-native';

import { colors } from '@/themes';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export type TabBarIndicatorSize = 'tab' | 'label';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The marker of a tab bar's selected tab: a rounded bubble behind the tab. */
export class BubbleTabIndicator {
  constructor(
    readonly indicatorHeight: number = 20,
    readonly indicatorColor: string = colors.online,
    readonly indicatorRadius: number = 100,
    readonly padding: EdgeInsets = zeroInsets,
    readonly insets: EdgeInsets = zeroInsets,
    readonly tabBarIndicatorSize: TabBarIndicatorSize = 'label',
  ) {}

  /** The indicator halfway between two, as the tab bar animates from one to the other. */
  static lerp(a: BubbleTabIndicator, b: BubbleTabIndicator, t: number): BubbleTabIndicator {
    const mix = (x: EdgeInsets, y: EdgeInsets): EdgeInsets => ({
      left: x.left + (y.left - x.left) * t,
      top: x.top + (y.top - x.top) * t,
      right: x.right + (y.right - x.right) * t,
      bottom: x.bottom + (y.bottom - x.bottom) * t,
    });
    return new BubbleTabIndicator(
      20,
      colors.online,
      100,
      mix(a.padding, b.padding),
      mix(a.insets, b.insets),
      'label',
    );
  }

  /** Where the bubble is painted for a tab occupying `tab`. */
  bubbleRect(tab: Rect): Rect {
    const base: Rect = {
      left: tab.left,
      top: tab.top + (tab.height - this.indicatorHeight) / 2,
      width: tab.width,
      height: this.indicatorHeight,
    };
    if (this.tabBarIndicatorSize === 'tab') {
      return {
        left: base.left + this.insets.left,
        top: base.top + this.insets.top,
        width: base.width - this.insets.left - this.insets.right,
        height: base.height - this.insets.top - this.insets.bottom,
      };
    }
    return {
      left: base.left - this.padding.left,
      top: base.top - this.padding.top,
      width: base.width + this.padding.left + this.padding.right,
      height: base.height + this.padding.top + this.padding.bottom,
    };
  }
}

/**
 * Draws the bubble behind a tab's content, for a tab of the given height. Its sides follow the
 * tab's own (the bubble's insets or padding hold at any width), so the tab needs no measuring and
 * the bubble is there in the tab's first frame.
 */
export function BubbleIndicatorView({
  indicator,
  height,
}: {
  indicator: BubbleTabIndicator;
  height: number;
}) {
  // The rectangle for a tab of no width gives the left side and how far the right one moves.
  const r = indicator.bubbleRect({ left: 0, top: 0, width: 0, height });
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: r.left,
        right: -(r.left + r.width),
        top: r.top,
        height: r.height,
        borderRadius: Math.min(indicator.indicatorRadius, r.height / 2),
        backgroundColor: indicator.indicatorColor,
      }}
    />
  );
}
