// Shared set-up of the screen tests: platform twins and the native modules without a working
// Jest mock are replaced here once, never per test.
import { i18n } from '@lingui/core';
import { configure } from '@testing-library/react-native';

import { queryClient } from '../src/hooks/queries';
import { messages as english } from '../src/locales/en/messages';
import { setDevice } from '../src/platform/device';
import { setDocumentsDirectory } from '../src/platform/documents';
import { setFileSharing } from '../src/platform/fileSharing';
import { setGallerySaver } from '../src/platform/gallerySaver';
import { setImagePrefetch } from '../src/platform/image';
import { setImagePicker } from '../src/platform/imagePicker';
import { setDisplayLocale, setLocaleSource } from '../src/platform/locale';
import { setNotificationPermission } from '../src/platform/notifications';
import { setOrientation } from '../src/platform/orientation';
import { setPdfView } from '../src/platform/pdfView';
import { setPreferences } from '../src/platform/preferences';
import { setSecureStorage } from '../src/platform/secureStorage';
import { setSlider } from '../src/platform/slider';
import { setSwipeable } from '../src/platform/swipeable';
import { setToast } from '../src/platform/toast';
import { setUrlLauncher } from '../src/platform/urlLauncher';
import { setVideoPlayer } from '../src/platform/video';
import { setWebView } from '../src/platform/webView';
import { setZoomableImage } from '../src/platform/zoomableImage';
import { checkControlsNamed } from './a11yTree';
import { fixedDevice } from './twins/device';
import { memoryDocuments } from './twins/documents';
import { recordingFileSharing } from './twins/fileSharing';
import { recordingGallerySaver } from './twins/gallerySaver';
import { recordingImagePrefetch } from './twins/image';
import { fixtureImagePicker } from './twins/imagePicker';
import { fixedLocale } from './twins/locale';
import { recordingNotificationPermission } from './twins/notifications';
import { recordingOrientation } from './twins/orientation';
import { scriptedPdfView } from './twins/pdfView';
import { memoryPreferences } from './twins/preferences';
import { memorySecureStorage } from './twins/secureStorage';
import { testSlider } from './twins/slider';
import { plainSwipeable } from './twins/swipeable';
import { recordingToast } from './twins/toast';
import { recordingUrlLauncher } from './twins/urlLauncher';
import { recordingVideoPlayer } from './twins/video';
import { scriptedWebView } from './twins/webView';
import { PlainZoomableImage } from './twins/zoomableImage';
// Gestures and animations: the libraries' own Jest set-ups.
import 'react-native-gesture-handler/jestSetup';

// The screens wait on real replies of the stand-in, which a machine busy with other work slows down.
configure({ asyncUtilTimeout: 5000 });

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

jest.mock('react-native-safe-area-context', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  return {
    SafeAreaProvider: ({ children }: { children: React.ReactNode }) => children,
    SafeAreaView: ({ children }: { children: React.ReactNode }) => children,
    SafeAreaInsetsContext: React.createContext(insets),
    useSafeAreaInsets: () => insets,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets, frame },
  };
});

// The system date picker: a plain view whose props a test can read and whose onChange it can call.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  const DateTimePicker = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'date-time-picker', ...props });
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// A screen's first render may load and transform large libraries (the HTML renderer, the player)
// on a cold cache, as in CI's fresh clone.
jest.setTimeout(30000);

beforeEach(() => {
  setSecureStorage(memorySecureStorage());
  setPreferences(memoryPreferences());
  setToast(recordingToast());
  setDevice(fixedDevice({ platform: 'other', name: '', osVersion: '', id: '' }));
  setOrientation(recordingOrientation());
  setUrlLauncher(recordingUrlLauncher());
  setLocaleSource(fixedLocale('en-US'));
  setWebView(scriptedWebView().component);
  setVideoPlayer(recordingVideoPlayer().component);
  setImagePrefetch(recordingImagePrefetch().prefetch);
  setDocumentsDirectory(memoryDocuments());
  setGallerySaver(recordingGallerySaver());
  setFileSharing(recordingFileSharing());
  setPdfView(scriptedPdfView().component);
  setZoomableImage(PlainZoomableImage);
});

// Twins of the account screens' adapters.
beforeEach(() => {
  setImagePicker(fixtureImagePicker());
  setNotificationPermission(recordingNotificationPermission());
  setSwipeable(plainSwipeable());
  setSlider(testSlider());
});

// Every screen test also checks that each control it rendered can be named by a screen reader.
// Declared here, before the tests import Testing Library, so it runs before its clean-up.
afterEach(() => {
  checkControlsNamed();
  // A test that switched the language leaves the next one in English.
  if (i18n.locale !== 'en') i18n.loadAndActivate({ locale: 'en', messages: english });
  setDisplayLocale(undefined);
  // No test's data or running request reaches the next one.
  queryClient.clear();
});
