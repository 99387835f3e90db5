// A PDF shown page by page: react-native-pdf on phones, pdfjs-dist on the web, and a scripted
// twin in tests (test/twins/). Both libraries are loaded only when a document is first shown.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewController {
  /** Shows the page (counted from 0). */
  setPage(page: number): void;
}

export interface PdfViewProps {
  /** The local file (a file address on phones, an object URL on the web). */
  uri: string;
  /** The page shown first, counted from 0. */
  page: number;
  onRendered(pages: number): void;
  /** The page now shown, counted from 0. */
  onPageChanged(page: number): void;
  /** The renderer's failure; `page` (from 0) when only that page failed. */
  onError(message: string, page?: number): void;
  onController(controller: PdfViewController): void;
  style?: StyleProp<ViewStyle>;
}

const Platform = lazy(() => import('./pdfViewImpl'));

function LazyPdfView(props: PdfViewProps) {
  return (
    <Suspense fallback={null}>
      <Platform {...props} />
    </Suspense>
  );
}

let current: ComponentType<PdfViewProps> = LazyPdfView;

export function VYMPdfView(props: PdfViewProps) {
  return createElement(current, props);
}

export function setPdfView(component: ComponentType<PdfViewProps>): void {
  current = component;
}
