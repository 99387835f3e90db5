/*
 * Stands in for the PDF renderer: the fake component publishes its latest props to a state object
 * shared with the test's handle, and the handle plays renderer events by calling those props'
 * callbacks. Each scriptedPdfView() call has its own state.
 */
import { useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from '@/platform/pdfView';

/** The view in a test, driven as the renderer would drive it. */
export interface ScriptedPdf {
  readonly props: PdfViewProps | undefined;
  /** Pages asked for through the controller. */
  readonly pagesSet: number[];
  render(pages: number): void;
  changePage(page: number): void;
  fail(message: string, page?: number): void;
}

export function scriptedPdfView(): { component: ComponentType<PdfViewProps>; pdf: ScriptedPdf } {
  const state: { props: PdfViewProps | undefined; pagesSet: number[] } = {
    props: undefined,
    pagesSet: [],
  };
  function Fake(props: PdfViewProps) {
    const latest = useRef(props);
    // Without a dependency list this runs after every render, and before the effect below, so the
    // controller and the test reach the current callbacks.
    useLayoutEffect(() => {
      latest.current = props;
      state.props = props;
    });
    useEffect(() => {
      latest.current.onController({
        setPage: (p) => {
          state.pagesSet.push(p);
          // Reports the page straight back, so setPage(3) records 3 and calls onPageChanged(3).
          latest.current.onPageChanged(p);
        },
      });
      return () => {
        // After unmounting, the handle's calls throw instead of reaching old callbacks.
        state.props = undefined;
      };
    }, []);
    return <View testID="pdf-view" accessibilityLabel={props.uri} style={props.style} />;
  }
  const need = () => {
    if (!state.props) throw new Error('no PDF is shown');
    return state.props;
  };
  return {
    component: Fake,
    pdf: {
      get props() {
        return state.props;
      },
      get pagesSet() {
        return state.pagesSet;
      },
      render: (n) => need().onRendered(n),
      changePage: (p) => need().onPageChanged(p),
      fail: (m, p) => need().onError(m, p),
    },
  };
}
