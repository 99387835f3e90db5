// The stack's web view takes these from @react-navigation/elements, whose index brings every
// element with it: buttons, badges, the header's search bar with its text field, and the colour
// library they use. The app draws its own bars (the stack runs with `headerShown: false`), so the
// stack's header comes in a chunk of its own, fetched only if a header is ever drawn.
// metro.config.js resolves the stack's import of the package here on the web.
import { lazyPart } from '../lazyPart';

export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

const headerParts = () => import('./navigationHeader');

export const Header = lazyPart('navigation header', () =>
  headerParts().then((m) => ({ default: m.Header })),
);
export const HeaderBackButton = lazyPart('navigation back button', () =>
  headerParts().then((m) => ({ default: m.HeaderBackButton })),
);
