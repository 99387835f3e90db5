// List rows that slide sideways to show their actions. The gesture library is loaded only when a
// screen first shows such a list, and the list brings the gesture root that the browser needs.
// Should the library not arrive, the list still works: its rows then show their actions beside
// them when opened (by the row's own button), without sliding, and the next list asks again.
import {
  createContext,
  createElement,
  Suspense,
  useContext,
  type ComponentType,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { adapterSlot } from './adapterSlot';
import { FailureBoundary, retryableLazy } from './lazyPart';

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
  Row: retryableLazy(() => import('./gestureKit').then((m) => ({ default: m.SwipeableRowImpl }))),
  Root: retryableLazy(() => import('./gestureKit').then((m) => ({ default: m.SwipeRootImpl }))),
};

const swipeableSlot = adapterSlot<Swipeable>(() => platform);

// Rows under a root whose library could not be had are drawn without gestures.
const WithoutGestures = createContext(false);

/** The part of a screen holding swipeable rows; `fallback` shows while the library loads. */
export function SwipeRoot({ children, fallback }: { children: ReactNode; fallback?: ReactNode }) {
  const plain = rowsWithoutGestures;
  return (
    <FailureBoundary
      name="swipeable rows"
      fallback={() => (
        <WithoutGestures.Provider value={true}>
          {createElement(plain.Root, null, children)}
        </WithoutGestures.Provider>
      )}
    >
      <Suspense fallback={fallback ?? null}>
        {createElement(swipeableSlot.get().Root, null, children)}
      </Suspense>
    </FailureBoundary>
  );
}

export function SwipeableRow(props: SwipeableRowProps) {
  const plain = rowsWithoutGestures;
  if (useContext(WithoutGestures)) return createElement(plain.Row, props);
  return (
    <FailureBoundary name="swipeable row" fallback={() => createElement(plain.Row, props)}>
      <Suspense fallback={props.children}>{createElement(swipeableSlot.get().Row, props)}</Suspense>
    </FailureBoundary>
  );
}

export const setSwipeable = swipeableSlot.set;

/** Rows without gestures: the pane's actions follow `open` alone, beside the row. */
export const rowsWithoutGestures: Swipeable = {
  Root: ({ children }) => createElement(View, { style: { flex: 1 } }, children),
  Row: ({ open, actions, children }) =>
    createElement(
      View,
      null,
      children,
      open && actions ? createElement(View, { style: { flexDirection: 'row' } }, actions) : null,
    ),
};
