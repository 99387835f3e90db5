// Parts of the app that arrive in a chunk of their own, and the boundaries that keep a part which
// could not be fetched (or failed while drawing) in its own place instead of taking the app down.
import { t } from '@lingui/core/macro';
import {
  Component,
  createElement,
  lazy,
  Suspense,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withFallbacks } from './fontStack';

// The parts whose chunk failed, each with the way to ask for it anew.
const failedParts = new Set<() => void>();

/**
 * `React.lazy` that can ask for its chunk again after a failure. React keeps a lazy component's
 * rejected promise for good, so "Try again" (a boundary's retry) puts a fresh one in the place of
 * each that failed, and the next render fetches anew. Until then a failed part stays failed.
 */
export function retryableLazy<P extends object>(
  loader: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  // Once the code is in, the part is drawn directly: a lazy component drawn for the first time
  // suspends even when its chunk has already arrived, and React holds back the reveal of
  // suspended content (up to 300 ms) after the fallback was shown.
  let ready: ComponentType<P> | undefined;
  const load = () =>
    loader().then((m) => {
      ready = m.default;
      return m;
    });
  const make = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failedParts.add(renew);
        throw e;
      }),
    );
  const renew = () => {
    current = make();
  };
  let current = make();
  const Retryable = (props: P) => createElement(ready ?? current, props);
  return Object.assign(Retryable, {
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** A part whose code can be fetched ahead of its first drawing (a failure is left to the drawing). */
export type Preloadable<P> = ComponentType<P> & { preload: () => Promise<void> };

/** Lets every part whose chunk failed ask for it again when next drawn. */
export function renewFailedParts(): void {
  const renewals = [...failedParts];
  failedParts.clear();
  renewals.forEach((renew) => renew());
}

// Personal data and credentials that may sit in an error's text: tokens, e-mail addresses,
// numbers long enough to be a phone or an ID, and the query part of addresses.
const redactions: [RegExp, string][] = [
  [/\b(Bearer|token|authorization)([\s:=]+)\S+/gi, '$1$2[redacted]'],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, '[token]'],
  [/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, '[email]'],
  [/(https?:\/\/[^\s?#]+)[?#]\S*/g, '$1'],
  [/\+?\d[\d\s-]{5,}\d/g, '[number]'],
];

/** The text of an error as it may be logged: its name and message, with personal data taken out. */
export function loggableError(error: unknown): string {
  const raw =
    error instanceof Error
      ? `${error.name}: ${error.message}`
      : typeof error === 'string'
        ? error
        : 'Unknown error';
  return redactions.reduce((text, [pattern, by]) => text.replace(pattern, by), raw).slice(0, 300);
}

const logged = new WeakSet<object>();

/** The name of the boundary that caught an error, when it is one of these. */
export function boundaryName(boundary: unknown): string {
  return boundary instanceof FailureBoundary ? boundary.props.name : 'app';
}

/** Logs a render failure once, however many boundaries see it or how often it is drawn again. */
export function logRenderError(error: unknown, where: string): void {
  if (typeof error === 'object' && error !== null) {
    if (logged.has(error)) return;
    logged.add(error);
  }
  console.warn(`[render] ${where} could not be shown: ${loggableError(error)}`);
}

interface BoundaryProps {
  /** Names the part in the log. */
  name: string;
  /** What stands in the part's place after a failure; `retry` draws the part anew. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/** Holds a failure of its children (a chunk that did not arrive, a render error) in its own place. */
export class FailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logRenderError(error, this.props.name);
  }

  private retry = () => {
    renewFailedParts();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** The failure of a part inside a screen: what happened and a way to try again, in the part's own box. */
export function PartUnavailable({
  retry,
  text = t`This part couldn't be loaded. Check your connection and try again.`,
}: {
  retry: () => void;
  text?: string;
}) {
  return (
    <View style={styles.part} testID="part-unavailable">
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Try again`}
        onPress={retry}
        style={styles.button}
        hitSlop={6}
      >
        <Text style={styles.buttonText}>{t`Try again`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A part fetched when first drawn: `placeholder` while its chunk is on the way, and on failure the
 * part's own message with "Try again" (or `failure`), while the rest of the screen goes on working.
 */
export function lazyPart<P extends object>(
  name: string,
  loader: () => Promise<{ default: ComponentType<P> }>,
  options: {
    placeholder?: (props: P) => ReactNode;
    failure?: (retry: () => void, props: P) => ReactNode;
  } = {},
): Preloadable<P> {
  const Impl = retryableLazy(loader);
  const Part = (props: P) => (
    <FailureBoundary
      name={name}
      fallback={(retry) =>
        options.failure ? options.failure(retry, props) : <PartUnavailable retry={retry} />
      }
    >
      <Suspense fallback={options.placeholder ? options.placeholder(props) : null}>
        <Impl {...props} />
      </Suspense>
    </FailureBoundary>
  );
  Part.displayName = `Part(${name})`;
  return Object.assign(Part, { preload: Impl.preload });
}

const styles = StyleSheet.create({
  part: { padding: 12, gap: 8, alignItems: 'center' },
  text: {
    fontFamily: withFallbacks('OpenSans_400Regular'),
    fontSize: 14,
    color: '#424242',
    textAlign: 'center',
  },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#CD3C28',
  },
  buttonText: { fontFamily: withFallbacks('OpenSans_600SemiBold'), fontSize: 14, color: '#CD3C28' },
});
