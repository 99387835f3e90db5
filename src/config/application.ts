import type { Router } from './router';
import type { ScreenBuild } from './screens';

/** The route table, built once when the root is created. */
export const Application: { router: Router<ScreenBuild> | undefined } = { router: undefined };
