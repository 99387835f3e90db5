import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PdfViewProps } from './pdfView';

// The worker is a static file of the web build (copied there by the build), not part of a bundle.
function workerUrl(): string {
  return new URL('pdfjs/pdf.worker.min.mjs', document.baseURI).href;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One page drawn on a canvas, fitted into the page box in both directions. */
function PdfPage({
  doc,
  index,
  width,
  height,
  onError,
}: {
  doc: PDFDocumentProxy;
  index: number;
  width: number;
  height: number;
  onError: PdfViewProps['onError'];
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    void (async () => {
      try {
        const page = await doc.getPage(index + 1);
        if (cancelled || !canvas.current) return;
        const base = page.getViewport({ scale: 1 });
        const scale = Math.min(width / base.width, height / base.height);
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: scale * ratio });
        const c = canvas.current;
        c.width = Math.floor(viewport.width);
        c.height = Math.floor(viewport.height);
        c.style.width = `${Math.floor(viewport.width / ratio)}px`;
        c.style.height = `${Math.floor(viewport.height / ratio)}px`;
        task = page.render({ canvas: c, viewport });
        await task.promise;
      } catch (e) {
        if (!cancelled && (e as { name?: string }).name !== 'RenderingCancelledException') onError(messageOf(e), index);
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, index, width, height, onError]);
  return (
    <View style={[styles.page, { width, height }]}>
      <canvas ref={canvas} aria-label={`Page ${index + 1}`} />
    </View>
  );
}

/** pdf.js: pages side by side in a horizontal pager that snaps to whole pages. */
export default function PdfViewImpl({ uri, page, onRendered, onPageChanged, onError, onController, style }: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy>();
  const [size, setSize] = useState<{ width: number; height: number }>();
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(page);
  const sizeRef = useRef(size);
  const callbacks = useRef({ onRendered, onPageChanged, onError });
  useLayoutEffect(() => {
    sizeRef.current = size;
    callbacks.current = { onRendered, onPageChanged, onError };
  });

  useEffect(() => {
    onController({
      setPage: (p) => {
        const width = sizeRef.current?.width ?? 0;
        scroller.current?.scrollTo({ x: p * width, animated: true });
        if (shown.current !== p) {
          shown.current = p;
          callbacks.current.onPageChanged(p);
        }
      },
    });
    // The controller exists once the view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let cancelled = false;
    GlobalWorkerOptions.workerSrc = workerUrl();
    const task = getDocument({ url: uri });
    task.promise.then(
      (d) => {
        if (cancelled) return;
        setDoc(d);
        callbacks.current.onRendered(d.numPages);
      },
      (e: unknown) => {
        if (!cancelled) callbacks.current.onError(messageOf(e));
      },
    );
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [uri]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!size || size.width === 0) return;
    const p = Math.round(e.nativeEvent.contentOffset.x / size.width);
    if (p !== shown.current) {
      shown.current = p;
      onPageChanged(p);
    }
  };

  useEffect(() => {
    if (doc && size) scroller.current?.scrollTo({ x: shown.current * size.width, animated: false });
  }, [doc, size]);

  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      {doc && size ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScroll={onScrollEnd}
          scrollEventThrottle={100}
          accessibilityLabel="Document pages"
        >
          {Array.from({ length: doc.numPages }, (_, i) => (
            <PdfPage key={i} doc={doc} index={i} width={size.width} height={size.height} onError={onError} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
});
