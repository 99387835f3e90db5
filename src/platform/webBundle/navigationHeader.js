// The stack's own header, fetched when first drawn (see navigationElements.js).
export { Header } from '@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
