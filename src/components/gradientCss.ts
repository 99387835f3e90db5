export interface GradientProps {
  colors: readonly string[];
  /** 'diagonal' runs top left to bottom right, 'horizontal' left to right, 'vertical' top to bottom. */
  direction?: 'diagonal' | 'horizontal' | 'vertical';
}

const towards = {
  diagonal: 'to bottom right',
  horizontal: 'to right',
  vertical: 'to bottom',
} as const;

/** The CSS background for a gradient with its colours spread evenly; one colour fills it plainly. */
export function cssGradient(
  colors: readonly string[],
  direction: NonNullable<GradientProps['direction']>,
): string {
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return colors[0];
  return `linear-gradient(${towards[direction]}, ${colors.join(', ')})`;
}
