/*
 * Draws an HTML fragment and passes link taps on as the bare address. The objects given to the
 * renderer are memoized, so that a new render with unchanged values does not look like new input
 * to it.
 */
import RenderHtml, {
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@builder.io/react-native-render-html';
import { memo, useMemo } from 'react';

import type { HtmlFragmentProps } from './html';

function HtmlRenderer({ html, contentWidth, onLinkPress, baseStyle }: HtmlFragmentProps) {
  // Changes identity only with the text, which spares parsing the same HTML again.
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress?.(href) } }),
    [onLinkPress],
  );
  // The renderer only uses font families it is told about.
  const fontFamily = baseStyle?.fontFamily;
  const systemFonts = useMemo(() => (fontFamily ? [fontFamily] : undefined), [fontFamily]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      renderersProps={renderersProps}
      baseStyle={baseStyle as MixedStyleDeclaration | undefined}
      systemFonts={systemFonts}
    />
  );
}

/**
 * Props are compared shallowly: a caller that builds `baseStyle` or `onLinkPress` anew each time
 * still causes a render.
 */
export default memo(HtmlRenderer);
