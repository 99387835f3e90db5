import type { SchoolPortal } from '../../model/schoolPortal';
import { argbToCss, colors } from '../../themes';

export interface SchoolColours {
  /** Screen background, app bar, term buttons, "Enroll Now". */
  background: string;
  /** Back arrow, "FAQ", the age/term chevron, term button labels: white in the default style. */
  foreground: string;
  /** The school's own text colour: plan descriptions. */
  text: string;
  /** Tab indicator and unselected tab labels: the brand red in the default style. */
  tab: string;
}

export function schoolColours(portal: SchoolPortal): SchoolColours {
  const background = portal.bgcolor !== undefined ? argbToCss(portal.bgcolor) : colors.brandDark;
  const text = portal.textcolor !== undefined ? argbToCss(portal.textcolor) : colors.grey600;
  const own = portal.defaultStyle !== true;
  return { background, text, foreground: own ? text : colors.white, tab: own ? text : colors.brand };
}
