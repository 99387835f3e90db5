import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar, AppBarAction } from '@/components/AppBar';
import { DownloadIcon, ShareIcon } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { RetryPanel } from '@/components/RetryPanel';
import { onOpening } from '@/config/navigator';
import { useSignedIn } from '@/hooks/queries';
import { documentsDirectory } from '@/platform/documents';
import { fileSharing } from '@/platform/fileSharing';
import { preparePdfView } from '@/platform/pdfView';
import {
  downloadBytes,
  DownloadError,
  notADocument,
  saveDocument,
} from '@/service/documentService';
import { colors } from '@/themes';
import { sendAhead, takeAhead } from '@/utils/sentAhead';
import { Utils } from '@/utils/utils';

import { PDFScreen } from './PDFScreen';

type Stage =
  | { state: 'loading' }
  | { state: 'failed'; message: string; unauthorized: boolean }
  | { state: 'loaded'; path: string; fileName: string; bytes: Uint8Array };

export const shareUnavailable = () => translate`Sharing is not available on this device.`;
export const shareFailed = () => translate`The document could not be shared. Please try again.`;

/** Hands the kept file to the system's share sheet (a download on the web); says what went wrong. */
async function shareDocument(fileName: string, title: string): Promise<void> {
  try {
    const outcome = await fileSharing().share(fileName, { mimeType: 'application/pdf', title });
    if (outcome === 'unavailable') Utils.showAlert(shareUnavailable());
    else if (outcome === 'missing') Utils.showAlert(shareFailed());
  } catch {
    Utils.showAlert(shareFailed());
  }
}

const download =
  (url: string, headers: Record<string, string> | undefined) => (signal: AbortSignal) =>
    downloadBytes(url, headers ?? {}, { signal, expect: 'pdf' });

// The document is asked for at the press that opens the viewer, and the viewer's code fetched
// while it downloads.
onOpening('PDFViewerFromUrl', ({ url, headers }) => {
  sendAhead(['pdf', url], download(url, headers));
  preparePdfView();
});

/**
 * A PDF from an address: downloaded afresh on every opening (with the viewer's own client and the
 * given headers), written to the documents directory under the document's name, then shown; the
 * app bar's action shares the kept file (a download on the web). A reply that is not a PDF is not
 * kept: the viewer says why (the service's refusal in its words) and offers to try again, and to
 * sign in after a refused sign-in, which has signed the customer out.
 */
export function PDFViewerFromUrl({
  url,
  title,
  headers,
}: {
  url: string;
  title: string;
  headers?: Record<string, string>;
}) {
  const { t } = useLingui();
  const [attempt, setAttempt] = useState(0);
  // A stage belongs to the attempt it answers: a new attempt shows the indicator at once.
  const [answer, setAnswer] = useState<{ attempt: number; stage: Stage }>();
  const stage: Stage = answer && answer.attempt === attempt ? answer.stage : { state: 'loading' };
  const sharing = fileSharing();
  const signedIn = useSignedIn();

  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    const controller = new AbortController();
    void (async () => {
      try {
        // The first attempt takes the download sent at the press, if there is one.
        const bytes = await ((attempt === 0 &&
          takeAhead<Uint8Array>(['pdf', url], controller.signal)) ||
          download(url, headers)(controller.signal));
        const fileName = await saveDocument(title, bytes);
        const opened = await documentsDirectory().open(fileName);
        if (!opened) throw new Error(t`The document could not be saved on this device.`);
        if (!live) return opened.release();
        release = opened.release;
        setAnswer({ attempt, stage: { state: 'loaded', path: opened.uri, fileName, bytes } });
      } catch (e) {
        if (live)
          setAnswer({
            attempt,
            stage: {
              state: 'failed',
              message: e instanceof Error && e.message ? e.message : notADocument(),
              unauthorized: e instanceof DownloadError && e.netError.errcode === 401,
            },
          });
      }
    })();
    return () => {
      live = false;
      controller.abort();
      release?.();
    };
    // The headers are fixed for the screen's life; a retry downloads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, title, attempt]);

  return (
    <View style={styles.page} testID="pdf-viewer">
      <AppBar
        title={title}
        actions={
          stage.state === 'loaded' ? (
            <AppBarAction
              label={sharing.actionLabel === 'Share' ? t`Share` : t`Download`}
              onPress={() => void shareDocument(stage.fileName, title)}
            >
              {sharing.actionLabel === 'Share' ? (
                <ShareIcon size={22} color={iconColor} />
              ) : (
                <DownloadIcon size={22} color={iconColor} />
              )}
            </AppBarAction>
          ) : null
        }
      />
      {stage.state === 'loading' ? (
        <View style={styles.center}>
          <Loading />
        </View>
      ) : stage.state === 'failed' ? (
        <View style={styles.center}>
          <RetryPanel
            message={stage.message}
            onRetry={() => setAttempt((n) => n + 1)}
            signIn={stage.unauthorized && !signedIn}
          />
        </View>
      ) : (
        <PDFScreen path={stage.path} data={stage.bytes} />
      )}
    </View>
  );
}

const iconColor = colors.brand;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
