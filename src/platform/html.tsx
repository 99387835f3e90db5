// Short HTML fragments with link taps. The renderer is loaded only when a screen first shows one.
import { t } from '@lingui/core/macro';
import type { TextStyle } from 'react-native';

import { lazyPart, PartUnavailable } from './lazyPart';

export interface HtmlFragmentProps {
  html: string;
  /** The width the fragment is laid out in. */
  contentWidth: number;
  onLinkPress?: (href: string) => void;
  baseStyle?: TextStyle;
}

/** The fragment; should the renderer not arrive, its place says so and offers to try again. */
export const HtmlFragment = lazyPart<HtmlFragmentProps>('HTML text', () => import('./htmlImpl'), {
  failure: (retry) => (
    <PartUnavailable
      retry={retry}
      text={t`This text couldn't be loaded. Check your connection and try again.`}
    />
  ),
});
