// Short HTML fragments with link taps. The renderer is loaded only when a screen first shows one.
import { lazy, Suspense } from 'react';
import type { TextStyle } from 'react-native';

export interface HtmlFragmentProps {
  html: string;
  /** The width the fragment is laid out in. */
  contentWidth: number;
  onLinkPress?: (href: string) => void;
  baseStyle?: TextStyle;
}

const Renderer = lazy(() => import('./htmlImpl'));

export function HtmlFragment(props: HtmlFragmentProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
