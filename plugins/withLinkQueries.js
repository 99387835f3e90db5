// Declares the link schemes the app asks the system about before opening them (phone numbers,
// e-mail addresses), so that the question can be answered: Android 11 and later only show an app
// the handlers its manifest's <queries> name, and iOS answers canOpenURL only for the schemes in
// LSApplicationQueriesSchemes. Without them both answer "no" and the link does nothing.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// The system actions that handle each scheme: viewing it, and the dialler's and mail apps' own.
const ANDROID_ACTIONS = { tel: ['VIEW', 'DIAL'], mailto: ['VIEW', 'SENDTO'] };

const intentOf = (action, scheme) => ({
  action: [{ $: { 'android:name': `android.intent.action.${action}` } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const sameIntent = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** Adds an intent per scheme and action to the manifest's <queries>, keeping what is there. */
function addLinkQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries ??= [{}];
  const queries = root.queries[0];
  queries.intent ??= [];
  for (const scheme of schemes) {
    for (const action of ANDROID_ACTIONS[scheme] ?? ['VIEW']) {
      const intent = intentOf(action, scheme);
      if (!queries.intent.some((i) => sameIntent(i, intent))) queries.intent.push(intent);
    }
  }
  return manifest;
}

/** Adds the schemes to LSApplicationQueriesSchemes, keeping what is there. */
function addQueriesSchemes(plist, schemes) {
  const listed = Array.isArray(plist.LSApplicationQueriesSchemes)
    ? plist.LSApplicationQueriesSchemes
    : [];
  plist.LSApplicationQueriesSchemes = [...listed, ...schemes.filter((s) => !listed.includes(s))];
  return plist;
}

function withLinkQueries(config, { schemes }) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = addLinkQueries(c.modResults, schemes);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults = addQueriesSchemes(c.modResults, schemes);
    return c;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.addQueriesSchemes = addQueriesSchemes;
