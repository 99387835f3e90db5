import { rowsWithoutGestures, type Swipeable } from '@/platform/swipeable';

/** Rows without gestures (the library needs native parts here): the pane's actions follow `open` alone, beside the row. */
export function plainSwipeable(): Swipeable {
  return rowsWithoutGestures;
}
