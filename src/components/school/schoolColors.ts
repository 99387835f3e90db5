import type { SchoolPortal } from '../../model/schoolPortal';
import { colors } from '../../themes';

/** A 32-bit ARGB colour of the service as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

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
