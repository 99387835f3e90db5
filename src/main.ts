import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { startLanguage } from './language';
import { afterFirstPaint } from './platform/firstPaint';
import { boundaryName, logRenderError } from './platform/lazyPart';
import { orientation } from './platform/orientation';
import { routeCaughtRenderErrors } from './platform/renderErrors';
import { toast } from './platform/toast';
import { createUploadFileReader } from './platform/uploadFile';
import { loadBasicInfomations, setUpServices } from './startup';
import { HttpUtils } from './utils/httpUtils';
import { welcomeCountdown } from './views/welcome/welcomeCountdown';
import { VYMApp } from './vymApp';

/** The start-up sequence. */
export function main(): void {
  // 1–2. The platform binding is ready once the modules are loaded; the Open Sans faces are
  // fetched when the root mounts if the platform doesn't have them.
  // 3. Portrait, upright only (the app config asks for it too).
  void orientation().lockPortrait();
  HttpUtils.fileReader = createUploadFileReader(Platform.OS === 'web' ? 'web' : 'native');
  // Notices of the start (a reference list or a request sent ahead for the home that failed)
  // concern the screen after the welcome, and wait until it is shown.
  welcomeCountdown.whenDone(toast().hold());
  // 4–5.
  setUpServices();
  // In the browser the stored sign-in state and the reference lists are read once the brand page
  // is painted, so that their replies can't hold up its first frame: nothing on it needs them, and
  // the home that does is built later, from the navigation chunk.
  if (Platform.OS === 'web') afterFirstPaint(loadBasicInfomations);
  else loadBasicInfomations();
  // 6. A render error that a boundary catches is logged once, without personal data.
  routeCaughtRenderErrors((error, boundary) => logRenderError(error, boundaryName(boundary)));
  // The app's texts come in the catalogue of its language. In the browser the page keeps its
  // brand page until that has arrived; a phone has it at once and must register the app now.
  const language = startLanguage();
  if (Platform.OS === 'web') void language.then(() => registerRootComponent(VYMApp));
  else registerRootComponent(VYMApp);
}
