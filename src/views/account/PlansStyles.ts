import type { ViewStyle } from 'react-native';

import { colors } from '@/themes';

// Looks shared by the plan, claim and document screens.

/** A white card lifted off the page. */
export const plansCard: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 10,
  padding: 14,
  shadowColor: colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/** A round brand-red button floating over the bottom right of the screen. */
export const plansFloatingButton: ViewStyle = {
  position: 'absolute',
  right: 20,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.brand,
  elevation: 4,
  shadowColor: colors.black,
  shadowOpacity: 0.25,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 3 },
};
