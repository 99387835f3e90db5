import { createElement } from 'react';
import { View } from 'react-native';

import type { Swipeable } from '../../src/platform/swipeable';

/** Rows without gestures: the pane's actions follow `open` alone, beside the row. */
export function plainSwipeable(): Swipeable {
  return {
    Root: ({ children }) => createElement(View, { style: { flex: 1 } }, children),
    Row: ({ open, actions, children }) =>
      createElement(View, null, children, open && actions ? createElement(View, { style: { flexDirection: 'row' } }, actions) : null),
  };
}
