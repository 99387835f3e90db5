import { StyleSheet } from 'react-native';

import { SizeConfig } from './sizeConfig';

/**
 * Styles measured in design units (see `SizeConfig`), made into a style sheet once per screen
 * width. A card drawn again at the same width reuses the sheet's prepared styles instead of
 * turning new inline objects into CSS on every render, which on the web is most of what drawing a
 * card costs. Call the returned function during render, after the screen has set `SizeConfig`.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (scale: (design: number) => number) => T,
): () => T {
  let width: number | undefined;
  let sheet: T | undefined;
  return () => {
    if (sheet === undefined || width !== SizeConfig.screenWidth) {
      width = SizeConfig.screenWidth;
      sheet = StyleSheet.create(make(SizeConfig.scale));
    }
    return sheet;
  };
}
