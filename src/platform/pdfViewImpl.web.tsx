import { t } from '@lingui/core/macro';
import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  TextLayer,
  type PDFDocumentProxy,
} from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { createDrawQueue, type DrawQueue } from './drawQueue';
import type { PdfViewProps } from './pdfView';
import { warmUpDocument } from './pdfWarmUp';

// The worker, the character maps (CJK text) and the data of the standard fonts are static files of
// the web build (copied there by the build), not part of a bundle.
const pdfjsFile = (path: string): string => new URL('pdfjs/' + path, document.baseURI).href;

let worker: PDFWorker | undefined;

/**
 * The one worker of the documents shown: started while the first document downloads (`warmUp`)
 * and kept for the next, so a document is read as soon as it has arrived. A document's `destroy`
 * leaves a worker it was given running.
 */
function sharedWorker(): PDFWorker {
  if (!worker || worker.destroyed) {
    GlobalWorkerOptions.workerSrc = pdfjsFile('pdf.worker.min.mjs');
    worker = new PDFWorker();
  }
  return worker;
}

let warmedUp = false;

/**
 * Starts the worker ahead of the first document, and has it read and draw a small one: the first
 * document read in a page's life waits for pdf.js's code to be compiled on both threads and for
 * the system's fonts to be found, which the warm-up does while the customer's document downloads
 * (or a list of documents is shown). A warm-up that fails leaves the real document to try.
 */
export function warmUp(): void {
  const shared = sharedWorker();
  if (warmedUp) return;
  warmedUp = true;
  void (async () => {
    const task = getDocument({ data: warmUpDocument(), worker: shared, ...documentOptions() });
    try {
      const page = await (await task.promise).getPage(1);
      const canvas = document.createElement('canvas');
      canvas.width = 100;
      canvas.height = 50;
      await page.render({ canvas, viewport: page.getViewport({ scale: 0.5 }) }).promise;
    } finally {
      await task.destroy();
    }
  })().catch(() => undefined);
}

/** What pdf.js needs besides the document to draw any text: without the maps, CJK text is blank. */
export function documentOptions(): {
  cMapUrl: string;
  cMapPacked: true;
  standardFontDataUrl: string;
} {
  return {
    cMapUrl: pdfjsFile('cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: pdfjsFile('standard_fonts/'),
  };
}

// The text layer: the page's text as invisible spans over the canvas, so that it can be selected,
// searched and read out.
const TEXT_LAYER_CSS =
  '.vym-text-layer{position:absolute;inset:0;overflow:clip;line-height:1;text-size-adjust:none;transform-origin:0 0;' +
  '--min-font-size:1;--text-scale-factor:calc(var(--total-scale-factor) * var(--min-font-size));--min-font-size-inv:calc(1 / var(--min-font-size))}' +
  '.vym-text-layer :is(span,br){color:transparent;position:absolute;white-space:pre;cursor:text;transform-origin:0% 0%}' +
  '.vym-text-layer > :not(.markedContent),.vym-text-layer .markedContent span:not(.markedContent){--font-height:0;' +
  'font-size:calc(var(--text-scale-factor) * var(--font-height));--scale-x:1;--rotate:0deg;' +
  'transform:rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv))}' +
  '.vym-text-layer .markedContent{display:contents}' +
  '.vym-text-layer ::selection{background:rgba(0,0,255,0.25)}';

function ensureTextLayerStyle(): void {
  if (document.getElementById('vym-text-layer-style')) return;
  const style = document.createElement('style');
  style.id = 'vym-text-layer-style';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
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
  queue,
}: {
  doc: PDFDocumentProxy;
  index: number;
  width: number;
  height: number;
  onError: PdfViewProps['onError'];
  queue: DrawQueue;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    let layer: TextLayer | undefined;
    const unqueue = queue.add(index, async () => {
      try {
        const page = await doc.getPage(index + 1);
        if (cancelled || !canvas.current || !sheet.current || !text.current) return;
        const base = page.getViewport({ scale: 1 });
        const scale = Math.min(width / base.width, height / base.height);
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: scale * ratio });
        const c = canvas.current;
        c.width = Math.floor(viewport.width);
        c.height = Math.floor(viewport.height);
        sheet.current.style.width = c.style.width = `${Math.floor(viewport.width / ratio)}px`;
        sheet.current.style.height = c.style.height = `${Math.floor(viewport.height / ratio)}px`;
        task = page.render({ canvas: c, viewport });
        await task.promise;
        if (cancelled) return;
        // The page's picture is there: the mark a journey or a benchmark waits for.
        c.dataset.drawn = 'true';
        ensureTextLayerStyle();
        const box = text.current;
        box.replaceChildren();
        box.style.setProperty('--total-scale-factor', String(scale));
        layer = new TextLayer({
          textContentSource: page.streamTextContent(),
          container: box,
          viewport: page.getViewport({ scale }),
        });
        await layer.render();
        // pdf.js measures the text on canvases of its own in the page's body; they go once it is laid.
        TextLayer.cleanup();
      } catch (e) {
        const name = (e as { name?: string }).name;
        if (!cancelled && name !== 'RenderingCancelledException' && name !== 'AbortException')
          onError(messageOf(e), index);
      }
    });
    return () => {
      cancelled = true;
      unqueue();
      task?.cancel();
      layer?.cancel();
    };
  }, [doc, index, width, height, onError, queue]);
  return (
    <View style={[styles.page, { width, height }]}>
      <div ref={sheet} style={{ position: 'relative' }}>
        <canvas ref={canvas} aria-hidden style={{ display: 'block' }} />
        <div
          ref={text}
          className="vym-text-layer"
          data-testid="pdf-text-layer"
          aria-label={t`Page ${index + 1}`}
          role="document"
        />
      </div>
    </View>
  );
}

/** pdf.js: pages side by side in a horizontal pager that snaps to whole pages. */
export default function PdfViewImpl({
  uri,
  data,
  page,
  onRendered,
  onPageChanged,
  onError,
  onController,
  style,
}: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy>();
  const [size, setSize] = useState<{ width: number; height: number }>();
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(page);
  const [queue] = useState(() => createDrawQueue(page));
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
          queue.setShown(p);
          callbacks.current.onPageChanged(p);
        }
      },
    });
    // The controller exists once the view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let cancelled = false;
    // pdf.js hands the bytes to its worker, which takes them over: it is given a copy.
    const source = data ? { data: data.slice() } : { url: uri };
    const task = getDocument({ ...source, worker: sharedWorker(), ...documentOptions() });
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
    // The bytes are the file's: they change with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
      queue.setShown(p);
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
          accessibilityLabel={t`Document pages`}
        >
          {Array.from({ length: doc.numPages }, (_, i) => (
            <PdfPage
              key={i}
              doc={doc}
              index={i}
              width={size.width}
              height={size.height}
              onError={onError}
              queue={queue}
            />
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
