// List rows that slide sideways to show their actions. The gesture library is loaded only when a
// screen first shows such a list, and the list brings the gesture root that the browser needs.
import { lazy, Suspense, type ReactNode } from 'react';

export interface SwipeableRowProps {
  /** Whether the action pane is open; the list keeps this, so at most one row is open. */
  open: boolean;
  /** The person opened or closed the pane by sliding. */
  onOpenChange(open: boolean): void;
  /** The buttons of the pane, at the row's trailing edge; none makes a row that does not slide. */
  actions?: ReactNode;
  children: ReactNode;
}

const Row = lazy(() => import('./swipeableImpl').then((m) => ({ default: m.SwipeableRowImpl })));
const Root = lazy(() => import('./swipeableImpl').then((m) => ({ default: m.SwipeRootImpl })));

/** The part of a screen holding swipeable rows. */
export function SwipeRoot({ children, fallback }: { children: ReactNode; fallback?: ReactNode }) {
  return (
    <Suspense fallback={fallback ?? null}>
      <Root>{children}</Root>
    </Suspense>
  );
}

export function SwipeableRow(props: SwipeableRowProps) {
  return (
    <Suspense fallback={props.children}>
      <Row {...props} />
    </Suspense>
  );
}
