// The phones' adapters (the files without ".web"), run with their platform libraries replaced at
// the library's own surface: what each adapter asks of the library, and what it makes of the answers.
import { render } from '@testing-library/react-native';

import { createPlatformGallerySaver } from './gallerySaverImpl';
import { createPlatformImagePicker } from './imagePickerImpl';
import PdfViewImpl from './pdfViewImpl';
import { createPlatformSecureStorage } from './secureStorageImpl';
import { createPlatformUrlLauncher } from './urlLauncherImpl';
import type { PageFailure } from './webView';
import { PlatformWebView } from './webViewImpl';

// Jest lifts these mock calls above the imports, so the adapters imported at the top already get
// the replaced libraries.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
  openSettings: jest.fn(),
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The adapter reads SaveFormat.JPEG when it saves, so the enum needs real values here; 'jpeg' is
// what the picker test expects back.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

// The cache folder as files on a phone: each file created, written and deleted is noted.
jest.mock('expo-file-system', () => {
  // The map lives inside the factory, which runs before the test file's own variables exist, and
  // is handed out with the module so that tests can look into it. Its keys are full file
  // addresses.
  const disk = new Map<string, Uint8Array>();
  class File {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return disk.has(this.uri);
    }
    create() {
      // Creating over an existing file fails, and writing needs a created one, so an adapter that
      // gets the order wrong or trips over a leftover file is noticed.
      if (disk.has(this.uri)) throw new Error('exists');
      disk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      if (!disk.has(this.uri)) throw new Error('no file');
      disk.set(this.uri, bytes);
    }
    delete() {
      disk.delete(this.uri);
    }
  }
  return {
    File,
    Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///documents' } },
    disk,
  };
});

jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  // A plain array, not a Jest mock: the reset before each test does not empty it, so another test
  // that sets pages would have to allow for earlier entries.
  const pages: number[] = [];
  const Pdf = forwardRef((props: Record<string, unknown>, ref) => {
    // Stands in for the library's imperative handle and notes the page numbers exactly as the
    // adapter passes them, counted from 1.
    useImperativeHandle(ref, () => ({ setPage: (p: number) => pages.push(p) }));
    return createElement(View, { testID: 'native-pdf', ...props });
  });
  return { __esModule: true, default: Pdf, pagesSet: pages };
});

// react-native-webview's view, as a plain view that keeps the props the library's view gets.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef((props: Record<string, unknown>, _ref) =>
    createElement(View, { ...props, testID: 'native-web-view' }),
  );
  return { WebView };
});

/**
 * Only changes the type, so that mock methods can be called on functions typed as the real
 * library's; at run time it returns the same function.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;
const Linking = jest.requireMock<typeof import('expo-linking')>('expo-linking');
const SecureStore = jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store');
const MediaLibrary = jest.requireMock<typeof import('expo-media-library')>('expo-media-library');
const Picker = jest.requireMock<typeof import('expo-image-picker')>('expo-image-picker');
const Manipulator =
  jest.requireMock<typeof import('expo-image-manipulator')>('expo-image-manipulator');
/**
 * The same map the fake File class writes to, since requireMock gives the module instance that the
 * adapters import.
 */
const disk = (jest.requireMock('expo-file-system') as { disk: Map<string, Uint8Array> }).disk;

beforeEach(() => {
  // Resetting drops the prepared answers as well as the recorded calls, so each test arranges its
  // own, and a mock left alone returns undefined. The fake disk is ordinary code that this does
  // not touch, hence the separate clear.
  jest.resetAllMocks();
  disk.clear();
});

describe('URL launcher on a phone', () => {
  // The third case rejects instead of answering; the adapter has to turn that into false, not pass
  // the rejection on.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['the system can open', async () => true, true],
    ['no app handles', async () => false, false],
    ['the system refuses to answer for', () => Promise.reject(new Error('not allowed')), false],
  ])('answers as the system does for an address %s', async (_case, answer, expected) => {
    mocked(Linking.canOpenURL).mockImplementation(answer);
    await expect(createPlatformUrlLauncher().canOpen('tel:+18005550199')).resolves.toBe(expected);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:+18005550199');
  });
});

describe('secure storage on a phone', () => {
  it("keeps each key with the keychain's own defaults, and counts a value it cannot read as absent", async () => {
    const storage = createPlatformSecureStorage();
    await storage.write('jwt', 'a.b.c');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('jwt', 'a.b.c');
    // No options: the keychain's defaults (readable while the phone is unlocked, never synced).
    expect(mocked(SecureStore.setItemAsync).mock.calls[0]).toHaveLength(2);

    // The answers are used up in this order by the three reads below: a value, no entry, and a
    // failure. The last two must look the same to the caller.
    mocked(SecureStore.getItemAsync)
      .mockResolvedValueOnce('a.b.c')
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('keychain locked'));
    await expect(storage.read('jwt')).resolves.toBe('a.b.c');
    await expect(storage.read('jwt')).resolves.toBeUndefined();
    await expect(storage.read('jwt')).resolves.toBeUndefined();

    // Unlike a failed read, a failed write must reach the caller, who would otherwise take the
    // value for stored.
    mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('full'));
    await expect(storage.write('customer', '{}')).rejects.toThrow('full');
  });
});

describe('gallery saver on a phone', () => {
  const png = new Uint8Array([137, 80, 78, 71]);

  it('asks to add photos only, saves the picture through the cache folder and leaves nothing there', async () => {
    mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue({ granted: true });
    let onDisk: Uint8Array | undefined;
    // The bytes are looked up at the moment the gallery is handed the file, because the adapter
    // has deleted it by the time save resolves.
    mocked(MediaLibrary.Asset.create).mockImplementation(async (uri: string) => {
      onDisk = disk.get(uri);
    });
    await expect(
      createPlatformGallerySaver().save(png, { quality: 100, name: 'ID card: Mia/Chen' }),
    ).resolves.toEqual({ isSuccess: true });
    // The argument true asks for write-only access, without the right to read the person's photos.
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true);
    // The space, the colon and the slash each become one underscore, so ": " gives two. Left in
    // place, the slash would name a folder.
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith('file:///cache/ID_card__Mia_Chen.png');
    expect(onDisk).toEqual(png);
    expect(disk.size).toBe(0);
  });

  // Each case brings a function instead of setting its mocks in the table: the table is built
  // before beforeEach runs, and the reset would wipe them.
  it.each<[string, () => void]>([
    [
      'access is refused',
      () =>
        mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue({
          granted: false,
          canAskAgain: false,
        }),
    ],
    [
      'the question fails',
      () =>
        mocked(MediaLibrary.requestPermissionsAsync).mockRejectedValue(new Error('no activity')),
    ],
    [
      'the gallery refuses the file',
      () => {
        // Access is granted here so that the failure comes from the gallery step itself, when a
        // file has to be cleaned up although saving threw.
        mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue({ granted: true });
        mocked(MediaLibrary.Asset.create).mockRejectedValue(new Error('disk full'));
      },
    ],
  ])('answers "not saved" when %s, and leaves no file behind', async (_case, arrange) => {
    arrange();
    await expect(
      createPlatformGallerySaver().save(png, { quality: 100, name: 'card' }),
    ).resolves.toEqual({ isSuccess: false });
    expect(disk.size).toBe(0);
  });

  it('saves a second picture of the same name over a leftover one', async () => {
    mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue({ granted: true });
    // This is the address the name "card" leads to. The fake create throws on an existing file, so
    // the save only succeeds if the adapter deals with the leftover first.
    disk.set('file:///cache/card.png', new Uint8Array([1]));
    await expect(
      createPlatformGallerySaver().save(png, { quality: 100, name: 'card' }),
    ).resolves.toEqual({ isSuccess: true });
  });
});

describe('picture picker on a phone', () => {
  function manipulator() {
    // One record for all pictures of a test: crop and saved keep the last picture's values, while
    // released grows. Two pictures give four entries, an image and a context for each.
    const made: { crop?: unknown; saved?: unknown; released: string[] } = { released: [] };
    let n = 0;
    mocked(Manipulator.ImageManipulator.manipulate).mockImplementation((uri: string) => {
      const context = {
        crop(rect: unknown) {
          made.crop = rect;
          // Returning the context itself lets the adapter chain renderAsync after crop, as with
          // the library.
          return context;
        },
        async renderAsync() {
          return {
            async saveAsync(options: unknown) {
              // The number counts saves across pictures, so the resulting names show the order in
              // which the pictures were written.
              made.saved = options;
              return { uri: `file:///cache/cropped-${++n}.jpg` };
            },
            release: () => made.released.push(`image of ${uri}`),
          };
        },
        release: () => made.released.push(`context of ${uri}`),
      };
      return context;
    });
    return made;
  }

  it('picks at most the pictures asked for, in order, each cropped to 16:9 in the middle and saved anew as JPEG', async () => {
    const made = manipulator();
    // Three pictures come back although two are asked for, which checks that the adapter cuts the
    // list itself and does not rely on selectionLimit.
    mocked(Picker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///photos/a.heic', width: 1200, height: 900 },
        { uri: 'file:///photos/b.jpg', width: 1200, height: 900 },
        { uri: 'file:///photos/c.jpg', width: 1200, height: 900 },
      ],
    });
    await expect(createPlatformImagePicker().pickImages(2)).resolves.toEqual([
      'file:///cache/cropped-1.jpg',
      'file:///cache/cropped-2.jpg',
    ]);
    expect(Picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsMultipleSelection: true,
        selectionLimit: 2,
        exif: false,
        mediaTypes: ['images'],
      }),
    );
    // At 16:9, a width of 1200 needs a height of 675, which fits into 900. The remaining 225 are
    // halved to 112.5 and rounded down to 112.
    expect(made.crop).toEqual({ originX: 0, originY: 112, width: 1200, height: 675 });
    expect(made.saved).toEqual({ format: 'jpeg', compress: 0.85 });
    // Every native picture is let go of once it is written.
    expect(made.released).toHaveLength(4);
  });

  it('gives nothing when the person cancels, and does not open the library for no pictures', async () => {
    mocked(Picker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(createPlatformImagePicker().pickImages(3)).resolves.toEqual([]);
    await expect(createPlatformImagePicker().pickImages(0)).resolves.toEqual([]);
    // The single call belongs to the request for 3; the request for 0 returned before reaching the
    // library.
    expect(Picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  });
});

describe('PDF view on a phone', () => {
  it('shows the local file, fitted, from the page asked for, and reports pages counted from 0', () => {
    const events: unknown[] = [];
    // Filled through onController while the view is rendered, so it is set by the time setPage is
    // called below.
    let controller: { setPage(p: number): void } | undefined;
    const { getByTestId } = render(
      <PdfViewImpl
        uri="file:///documents/vym-documents/Plan.pdf"
        page={2}
        onRendered={(n) => events.push(['rendered', n])}
        onPageChanged={(p) => events.push(['page', p])}
        onError={(m, p) => events.push(['error', m, p])}
        onController={(c) => (controller = c)}
      />,
    );
    const pdf = getByTestId('native-pdf');
    expect(pdf.props.source).toEqual({ uri: 'file:///documents/vym-documents/Plan.pdf' });
    // The app counts pages from 0 and the library from 1, so page 2 is shown as 3.
    expect(pdf.props.page).toBe(3);
    expect(pdf.props.trustAllCerts).toBe(false);

    // The library's callbacks are called by hand. The page count 5 passes through unchanged, page
    // 4 is reported as 3, and of the error only its message is passed on.
    pdf.props.onLoadComplete(5);
    pdf.props.onPageChanged(4);
    pdf.props.onError(new Error('damaged file'));
    controller!.setPage(0);
    expect(events).toEqual([
      ['rendered', 5],
      ['page', 3],
      ['error', 'damaged file', undefined],
    ]);
    // The way back is shifted too: setPage(0) reaches the library as page 1.
    expect((jest.requireMock('react-native-pdf') as { pagesSet: number[] }).pagesSet).toEqual([1]);
  });
});

describe('web view on a phone', () => {
  const page = 'https://portal.vym.test/vym/#/enroll';
  const event = (extra: Record<string, unknown> = {}) => ({ nativeEvent: { url: page, ...extra } });
  // The message is JSON text because the bridge between page and app carries strings; the adapter
  // has to parse it and recognise the channel.
  const empty = { nativeEvent: { url: page, data: JSON.stringify({ channel: '__vymEmptyPage' }) } };

  // What the library tells, in the orders iOS and Android tell it, and what the screen hears.
  it.each<[string, [string, unknown][], (string | PageFailure)[]]>([
    [
      'a page',
      [
        ['onLoadStart', event()],
        ['onLoadEnd', event()],
      ],
      ['started', 'finished'],
    ],
    [
      'a refused sign-in (401), a bare JSON reply',
      [
        ['onLoadStart', event()],
        ['onHttpError', event({ statusCode: 401 })],
        ['onMessage', empty],
        ['onLoadEnd', event()],
      ],
      ['started', { kind: 'status', status: 401 }],
    ],
    [
      "a server error told before the page's start (Android)",
      [
        ['onHttpError', event({ statusCode: 500 })],
        ['onLoadStart', event()],
        ['onLoadEnd', event()],
      ],
      [{ kind: 'status', status: 500 }, 'started'],
    ],
    [
      'no reply at all',
      [
        ['onLoadStart', event()],
        ['onError', event({ code: -1004 })],
        ['onLoadEnd', event()],
      ],
      ['started', { kind: 'status', status: 0 }],
    ],
    [
      'an empty page',
      [
        ['onLoadStart', event()],
        ['onLoadEnd', event()],
        ['onMessage', empty],
      ],
      ['started', 'finished', { kind: 'empty' }],
    ],
  ])('tells the screen of %s once', (_case, told, heard) => {
    // Collects what the screen hears in order. After a failed status neither "finished" nor an
    // "empty" report may follow, even when the failure came before the start, so a start must not
    // wipe it. An empty page without such a failure is still reported after "finished". A load
    // with no reply counts as status 0.
    const screen: (string | PageFailure)[] = [];
    const { getByTestId } = render(
      <PlatformWebView
        url={page}
        onPageStarted={() => screen.push('started')}
        onPageFinished={() => screen.push('finished')}
        onPageFailed={(f) => screen.push(f)}
      />,
    );
    const view = getByTestId('native-web-view');
    // Handlers are looked up by the library's prop names and called at once, in the order told;
    // one that the adapter did not set would throw here.
    for (const [callback, e] of told) (view.props[callback] as (e: unknown) => void)(e);
    // The whole list is compared, so a report made twice fails as surely as a missing one.
    expect(screen).toEqual(heard);
  });
});
