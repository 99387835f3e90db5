// A PDF shown page by page: react-native-pdf on phones, pdfjs-dist on the web, and a scripted
// twin in tests (test/twins/). Both libraries are loaded only when a document is first shown.
import { t } from '@lingui/core/macro';
import { createElement, useEffect, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { adapterSlot } from './adapterSlot';
import { whenIdle } from './idle';
import { lazyPart, PartUnavailable } from './lazyPart';

export interface PdfViewController {
  /** Shows the page (counted from 0). */
  setPage(page: number): void;
}

export interface PdfViewProps {
  /** The local file (a file address on phones, an object URL on the web). */
  uri: string;
  /**
   * The file's bytes, when they are at hand: the web viewer reads them at once instead of fetching
   * the object URL; phones read the file.
   */
  data?: Uint8Array;
  /** The page shown first, counted from 0. */
  page: number;
  onRendered(pages: number): void;
  /** The page now shown, counted from 0. */
  onPageChanged(page: number): void;
  /** The renderer's failure; `page` (from 0) when only that page failed. */
  onError(message: string, page?: number): void;
  onController(controller: PdfViewController): void;
  /** The viewer itself could not be loaded (true), or is being tried again (false). */
  onViewerUnavailable?(unavailable: boolean): void;
  style?: StyleProp<ViewStyle>;
}

function ViewerUnavailable({ retry, props }: { retry: () => void; props: PdfViewProps }) {
  const report = props.onViewerUnavailable;
  useEffect(() => {
    report?.(true);
    return () => report?.(false);
  }, [report]);
  return (
    <View style={[props.style, { justifyContent: 'center' }]}>
      <PartUnavailable
        retry={retry}
        text={t`The document viewer couldn't be loaded. Check your connection and try again.`}
      />
    </View>
  );
}

const LazyPdfView = lazyPart<PdfViewProps>('PDF view', () => import('./pdfViewImpl'), {
  failure: (retry, props) => <ViewerUnavailable retry={retry} props={props} />,
});

const pdfViewSlot = adapterSlot<ComponentType<PdfViewProps>>(() => LazyPdfView);

export function VYMPdfView(props: PdfViewProps) {
  return createElement(pdfViewSlot.get(), props);
}

export const setPdfView = pdfViewSlot.set;

/**
 * Fetches the renderer's code and starts it ahead of the document that it will show (while the
 * document itself downloads); a failure is left to the view, which says so in its place and offers to try again.
 */
export function preparePdfView(): void {
  if (pdfViewSlot.get() !== LazyPdfView) return;
  void LazyPdfView.preload();
  // A worker that can't be started now is started again with the document.
  import('./pdfViewImpl').then((impl) => impl.warmUp()).catch(() => undefined);
}

/**
 * On a screen that lists documents: gets the viewer ready when the app is next idle after the
 * screen is drawn, so that opening a document waits for the document alone.
 */
export function usePdfViewAhead(): void {
  useEffect(() => whenIdle(preparePdfView), []);
}
