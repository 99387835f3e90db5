import { useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { VYMPdfView, type PdfViewController } from '@/platform/pdfView';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { colors, openSans } from '@/themes';

import { plansFloatingButton } from '../PlansStyles';

/**
 * A local PDF page by page, with its page button; the renderer's failure is shown over the pages.
 * `data`: the file's bytes, when they are at hand.
 */
export function PDFScreen({ path, data }: { path: string; data?: Uint8Array }) {
  const { t } = useLingui();
  const [pages, setPages] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const [isReady, setIsReady] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [controller, setController] = useState<PdfViewController>();
  // The viewer says so in its own place when it can't be loaded; no spinner over that.
  const [viewerMissing, setViewerMissing] = useState(false);
  const insets = useSafeAreaInsets();

  const onRendered = useCallback((n: number) => {
    setPages(n);
    setIsReady(true);
  }, []);
  const onError = useCallback((message: string, page?: number) => {
    setErrorMessage(page === undefined ? message : `${page}: ${message}`);
  }, []);

  return (
    <View style={styles.box} testID="pdf-screen">
      <VYMPdfView
        uri={path}
        data={data}
        page={currentPage}
        onRendered={onRendered}
        onPageChanged={setCurrentPage}
        onError={onError}
        onController={setController}
        onViewerUnavailable={setViewerMissing}
        style={styles.box}
      />
      {errorMessage !== '' ? (
        <View style={styles.overlay} pointerEvents="none">
          <Text style={styles.error} accessibilityRole="alert">
            {errorMessage}
          </Text>
        </View>
      ) : !isReady && !viewerMissing ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator
            color={colors.brand}
            size="large"
            accessibilityLabel={t`Loading the document`}
          />
        </View>
      ) : null}
      {/* Shown once the page count is known: "Page 1 / 0" while the document opens says nothing. */}
      {controller && isReady ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Page ${currentPage + 1} / ${pages}`}
          onPress={() => controller.setPage(Math.floor(pages / 2))}
          style={[styles.fab, { bottom: 24 + insets.bottom }]}
        >
          <Text style={styles.fabText}>{t`Page ${currentPage + 1} / ${pages}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  error: { ...openSans(500, 15), color: colors.error, textAlign: 'center' },
  fab: { ...plansFloatingButton, paddingHorizontal: 18, height: 44, borderRadius: 22 },
  fabText: { ...openSans(700, 14), color: colors.white },
});
