/*
 * Checks the settings a build is made from: the service address worked out from environment
 * variables, the link schemes declared to Android and iOS, and the sizes of the pictures. The
 * address cases hand plain objects to the exported function, while the picture cases read the
 * config object itself. Importing the config already works out an address from the real
 * `process.env`, so the test process must have an environment that function accepts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config, { queriedSchemes, serviceBaseUrlFor } from './app.config';
import { fallbackServiceBaseUrl } from './src/config/settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries, addQueriesSchemes } = require('./plugins/withLinkQueries') as {
  addLinkQueries(
    manifest: unknown,
    schemes: string[],
  ): { manifest: { queries: { intent: unknown[] }[] } };
  addQueriesSchemes(plist: Record<string, unknown>, schemes: string[]): Record<string, unknown>;
};

describe('the service address a build gets', () => {
  it.each<[Record<string, string>, string | undefined]>([
    [
      { SERVICE_HOST: 'api.vym.example', EAS_BUILD_PROFILE: 'production' },
      'https://api.vym.example:8943',
    ],
    [
      { SERVICE_BASE_URL: 'http://localhost:8943/', EAS_BUILD_PROFILE: 'development' },
      'http://localhost:8943',
    ],
    [{ EAS_BUILD_PROFILE: 'development' }, undefined],
    // Metro, the web build and the local exports of `npm test`.
    [{}, undefined],
  ])('%j gives %s', (env, expected) => {
    expect(serviceBaseUrlFor(env)).toBe(expected);
  });

  it.each([['preview'], ['production']])(
    'refuses to make a %s build without SERVICE_HOST, saying what to set',
    (profile) => {
      // The host is a single space, not absent: trimming makes it empty, so it counts as not set.
      // `toThrow` with a string looks for a part of the message, which leaves the hint after it
      // free to change.
      expect(() => serviceBaseUrlFor({ EAS_BUILD_PROFILE: profile, SERVICE_HOST: ' ' })).toThrow(
        `SERVICE_HOST is not set for the "${profile}" build`,
      );
    },
  );

  it('sends a phone to the loopback address only in a development build', () => {
    expect(fallbackServiceBaseUrl('https://app.vym.example', false)).toBe(
      'https://app.vym.example',
    );
    expect(fallbackServiceBaseUrl(undefined, true)).toBe('http://localhost:8943');
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => fallbackServiceBaseUrl(undefined, false)).toThrow(
      'This build has no service address',
    );
  });
});

describe('what the native projects declare', () => {
  // The <queries> of the manifest that prebuild starts from.
  const template = () => ({
    manifest: {
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  });
  // Shortens each intent to its action and scheme, for example 'VIEW tel', reading the first
  // action and first data element.
  const intents = (m: ReturnType<typeof addLinkQueries>) =>
    (
      m.manifest.queries[0].intent as {
        action: { $: Record<string, string> }[];
        data: { $: Record<string, string> }[];
      }[]
    ).map(
      (i) =>
        `${i.action[0].$['android:name'].replace('android.intent.action.', '')} ${i.data[0].$['android:scheme']}`,
    );

  it('lets Android and iOS answer for the phone and e-mail links the app opens, once each', () => {
    // Run twice on purpose: the second pass must find its own entries and add nothing, and the
    // https entry of the template must stay first.
    const manifest = addLinkQueries(addLinkQueries(template(), queriedSchemes), queriedSchemes);
    expect(intents(manifest)).toEqual([
      'VIEW https',
      'VIEW tel',
      'DIAL tel',
      'VIEW mailto',
      'SENDTO mailto',
    ]);
    // Starts with 'tel' already present, so only 'mailto' may be added.
    expect(
      addQueriesSchemes(
        addQueriesSchemes({ LSApplicationQueriesSchemes: ['tel'] }, queriedSchemes),
        queriedSchemes,
      ),
    ).toEqual({
      LSApplicationQueriesSchemes: ['tel', 'mailto'],
    });
    // Ties the helpers tested above to the real config, which must pass the same list to the
    // plugin.
    expect(config.plugins).toContainEqual([
      './plugins/withLinkQueries',
      { schemes: queriedSchemes },
    ]);
  });

  // Width and height from the PNG's header.
  const pngSize = (path: string) => {
    // A PNG starts with an 8-byte signature, then the length and type of its first chunk at 4
    // bytes each; width therefore starts at byte 16 and height at 20, both big-endian.
    const bytes = readFileSync(join(__dirname, path));
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  };

  it('gives the stores a square icon, Android an adaptive one, and the start a splash screen', () => {
    expect(pngSize(config.icon!)).toEqual([1024, 1024]);
    expect(pngSize(config.android!.adaptiveIcon!.foregroundImage!)).toEqual([1024, 1024]);
    const splash = config.plugins!.find(
      (p) => Array.isArray(p) && p[0] === 'expo-splash-screen',
    ) as [string, { image: string }];
    // The config draws this picture 240 wide, so 960 pixels give four for each unit of width.
    expect(pngSize(splash[1].image)).toEqual([960, 480]);
  });
});
