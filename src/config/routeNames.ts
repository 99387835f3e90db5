// The route names are read from the screen table (screens.ts); this module only keeps the import
// path the screens already use.
export { routeNames, type RoutePath } from './screens';
