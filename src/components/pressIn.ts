import type { PressableProps } from 'react-native';

/**
 * A pressable's props that run `prepare` at the press-in, while the finger is still down (to send
 * the requests of the screen the press opens). react-native-web holds `onPressIn` back 50 ms by
 * default, so that a touch which turns into a scroll doesn't show as pressed; phones call it at
 * once. No `prepare`, no change.
 */
export function pressInProps(prepare: (() => void) | undefined): Partial<PressableProps> {
  if (!prepare) return {};
  // `delayPressIn` is react-native-web's own prop; the phones' Pressable has no such delay.
  return { onPressIn: prepare, delayPressIn: 0 } as Partial<PressableProps>;
}
