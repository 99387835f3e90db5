// What the `useLingui` macro (`@lingui/react/macro`) calls (lingui.config.js points it here): the
// texts of the language shown now, and a redraw of the component when the language changes. It
// reads the one i18n instance, so a screen needs no provider above it (tests render screens alone).
import { i18n, type I18n } from '@lingui/core';
import { useSyncExternalStore } from 'react';

export function useLingui(): { i18n: I18n; _: I18n['_'] } {
  useSyncExternalStore(follow, shownLocale);
  return { i18n, _: i18n._.bind(i18n) };
}

const follow = (changed: () => void) => i18n.on('change', changed);
const shownLocale = () => i18n.locale;
