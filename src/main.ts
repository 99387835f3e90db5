import { registerRootComponent } from 'expo';
import { orientation } from './platform/orientation';
import { loadBasicInfomations, setUpServices } from './startup';
import { VYMApp } from './vymApp';

/** The start-up sequence. */
export function main(): void {
  // 1–2. The platform binding is ready once the modules are loaded; the Open Sans faces are
  // fetched when the root mounts if the platform doesn't have them.
  // 3. Portrait, upright only (the app config asks for it too).
  void orientation().lockPortrait();
  // 4–5.
  setUpServices();
  loadBasicInfomations();
  // 6.
  registerRootComponent(VYMApp);
}
