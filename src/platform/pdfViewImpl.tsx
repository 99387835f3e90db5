import { useEffect, useRef } from 'react';
import Pdf, { type PdfRef } from 'react-native-pdf';

import type { PdfViewProps } from './pdfView';

/** Nothing to start ahead on phones: react-native-pdf reads the file when the view is built. */
export function warmUp(): void {}

/** react-native-pdf: pages side by side, one per swipe, fitted to the view. */
export default function PdfViewImpl({
  uri,
  page,
  onRendered,
  onPageChanged,
  onError,
  onController,
  style,
}: PdfViewProps) {
  const ref = useRef<PdfRef>(null);
  useEffect(() => {
    onController({ setPage: (p) => ref.current?.setPage(p + 1) });
    // The controller exists once the view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Pdf
      ref={ref}
      source={{ uri }}
      page={page + 1}
      horizontal
      enablePaging
      spacing={0}
      fitPolicy={2}
      trustAllCerts={false}
      style={[{ flex: 1 }, style]}
      onLoadComplete={(pages) => onRendered(pages)}
      onPageChanged={(p) => onPageChanged(p - 1)}
      onError={(e) => onError(e instanceof Error ? e.message : String(e))}
    />
  );
}
