import type { SchoolPortal } from '@/model/schoolPortal';
import { argbToCss, colors } from '@/themes';
import { readableOn, SHAPE_CONTRAST, TEXT_CONTRAST } from '@/utils/contrast';

export interface SchoolColours {
  /** Screen background, app bar, term buttons, "Enroll Now". */
  background: string;
  /** Back arrow, "FAQ", the age/term chevron, term button labels: white in the default style. */
  foreground: string;
  /** Texts drawn on the background (name, term, "School Requirements", "Enroll Now"): white. */
  onBackground: string;
  /** The school's own text colour on the white plan card: plan descriptions. */
  text: string;
  /** Unselected tab labels on the plan card: the brand red in the default style. */
  tab: string;
  /** The selected tab's bubble on the plan card, and its label on the bubble. */
  indicator: string;
  onIndicator: string;
}

/**
 * The school's colours as drawn on its page. Where one would be drawn on a background it does not
 * contrast with (text below 4.5:1, the indicator below 3:1), the readable one of the school's pair
 * is drawn instead, else the app's dark text, else white; everywhere else the school's own.
 */
export function schoolColours(portal: SchoolPortal): SchoolColours {
  const background = portal.bgcolor !== undefined ? argbToCss(portal.bgcolor) : colors.brandDark;
  const ownText = portal.textcolor !== undefined ? argbToCss(portal.textcolor) : colors.grey600;
  const own = portal.defaultStyle !== true;
  const card = colors.white;
  /** `wanted` where it can be read on `on`, else the first of the fall-backs that can. */
  const readable = (wanted: string, on: string, min = TEXT_CONTRAST) =>
    readableOn(on, [wanted, ownText, background, colors.ink, colors.white], min);
  const indicator = readable(own ? ownText : colors.brand, card, SHAPE_CONTRAST);
  return {
    background,
    foreground: readable(own ? ownText : colors.white, background),
    onBackground: readable(colors.white, background),
    text: readable(ownText, card),
    tab: readable(own ? ownText : colors.brand, card),
    indicator,
    onIndicator: readable(colors.white, indicator),
  };
}
