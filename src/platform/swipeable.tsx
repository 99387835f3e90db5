// List rows that slide sideways to show their actions. The gesture library is loaded only when a
// screen first shows such a list, and the list brings the gesture root that the browser needs.
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export interface SwipeableRowProps {
  /** Whether the action pane is open; the list keeps this, so at most one row is open. */
  open: boolean;
  /** The person opened or closed the pane by sliding. */
  onOpenChange(open: boolean): void;
  /** The buttons of the pane, at the row's trailing edge; none makes a row that does not slide. */
  actions?: ReactNode;
  children: ReactNode;
}

export interface Swipeable {
  Root: ComponentType<{ children: ReactNode }>;
  Row: ComponentType<SwipeableRowProps>;
}

const platform: Swipeable = {
  Row: lazy(() => import('./gestureKit').then((m) => ({ default: m.SwipeableRowImpl }))),
  Root: lazy(() => import('./gestureKit').then((m) => ({ default: m.SwipeRootImpl }))),
};

let current: Swipeable = platform;

/** The part of a screen holding swipeable rows; `fallback` shows while the library loads. */
export function SwipeRoot({ children, fallback }: { children: ReactNode; fallback?: ReactNode }) {
  return <Suspense fallback={fallback ?? null}>{createElement(current.Root, null, children)}</Suspense>;
}

export function SwipeableRow(props: SwipeableRowProps) {
  return <Suspense fallback={props.children}>{createElement(current.Row, props)}</Suspense>;
}

export function setSwipeable(s: Swipeable): void {
  current = s;
}
