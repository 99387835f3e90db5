// Proportional sizing: screens size their elements as design size × screenWidth / 375.

export interface MediaQueryData {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

const DESIGN_WIDTH = 375;

export const SizeConfig = {
  _mediaQueryData: undefined as MediaQueryData | undefined,
  screenWidth: DESIGN_WIDTH,

  /** Refreshes the metrics from the current window (screens call it at the start of their render). */
  init(metrics: MediaQueryData): void {
    SizeConfig._mediaQueryData = metrics;
    SizeConfig.screenWidth = metrics.width;
  },

  /** A length of `design` units on a layout 375 units wide. */
  scale(design: number): number {
    return (design * SizeConfig.screenWidth) / DESIGN_WIDTH;
  },
};
