import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Tells the screen reader of a notice that has just appeared. Android reads a live region and the
 * browser a role="alert" by themselves; VoiceOver on iOS reads a notice only when told.
 */
export function announceNotice(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
