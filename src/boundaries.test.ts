/*
 * Lints short code strings with the project's ESLint config and compares the errors with what two
 * tables expect: one of refused probes, one of allowed ones. Both tables go through the same
 * helper, which turns a path and a text into a list of error strings. The path matters as much as
 * the code, since it decides which config entries apply and where relative imports lead. One
 * ESLint instance serves all cases; it looks up no config file itself, and the type-aware promise
 * rule is off because it cannot run without type information.
 */
import { ESLint } from 'eslint';

// The boundaries `npm run lint` enforces, each shown failing on a small probe placed where the
// rule applies, and passing where the same code is allowed. The probes are linted as text under
// the given path, without type information (neither the type-aware rules nor the cycle check, which reads files from disk, are probed here).
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  // The project's own config as it stands (a plain CommonJS file, not part of the typed sources).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  baseConfig: require('../eslint.config.js') as ESLint.Options['baseConfig'],
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', 'import/no-cycle': 'off' },
  },
});

/**
 * Returns one "ruleId: message" string per error, so a failing case prints the reason along with
 * the rule. Nothing has to exist at `path`: only the text is linted.
 */
async function problems(path: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring of the first element.
  const [result] = await eslint.lintText(code, { filePath: path });
  // Severity 2 is an error; warnings are dropped, so they neither satisfy a refused case nor spoil
  // an allowed one. A probe that does not parse is reported with a null rule id, giving "null:
  // ...", which fails in both tables.
  return result.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * The usual place of a probe: inside the `school` family, so `../login/...` means another family
 * and `./...` its own.
 */
const view = 'src/views/school/Probe.tsx';

describe('lint boundaries', () => {
  // Each row holds the case's name, the probe's path, its code and the rule id expected. Relative
  // imports resolve from the probe's folder: `../login/LoginPage` in the school probe means
  // `src/views/login/LoginPage`. The path rule judges the file an import resolves to, so moving
  // such a target means updating its row.
  it.each([
    [
      'a native library imported dynamically in a view',
      view,
      "void import('expo-image-picker');",
      'vym/restricted-modules',
    ],
    [
      'the navigation library imported dynamically in a view',
      view,
      "void import('@react-navigation/native');",
      'vym/restricted-modules',
    ],
    [
      'a native library required in a view',
      view,
      "export const s: unknown = require('expo-secure-store');",
      'vym/restricted-modules',
    ],
    [
      'a sub-path of a native library re-exported',
      'src/components/Probe.tsx',
      "export * from 'expo-image/build/Image';",
      'vym/restricted-modules',
    ],
    [
      'a module named by a computed text',
      view,
      'const name = "expo-secure-store";\nvoid import(name);',
      'vym/restricted-modules',
    ],
    [
      'another family imported dynamically',
      view,
      "void import('../login/LoginPage');",
      'import/no-restricted-paths',
    ],
    [
      'another family required',
      view,
      "export const l: unknown = require('../login/LoginPage');",
      'import/no-restricted-paths',
    ],
    [
      'a component importing a view',
      'src/components/Probe.tsx',
      "export { SearchPage } from '../views/search/SearchPage';",
      'import/no-restricted-paths',
    ],
    [
      'another family imported through the alias',
      view,
      "export { LoginPage } from '@/views/login/LoginPage';",
      'import/no-restricted-paths',
    ],
    [
      'a view importing a test twin through the alias',
      view,
      "export * from '@test/twins/image';",
      'import/no-restricted-paths',
    ],
    [
      'a hook importing a view',
      'src/hooks/useProbe.ts',
      "import { homeFeeds } from '../views/home/homeFeeds';\nexport const f = homeFeeds;",
      'import/no-restricted-paths',
    ],
    [
      'a platform adapter importing the theme',
      'src/platform/probe.ts',
      "import { colors } from '../themes';\nexport const c = colors;",
      'import/no-restricted-paths',
    ],
    [
      'a platform adapter importing the locator',
      'src/platform/probe.ts',
      "import { locator } from '../locator';\nexport const l = locator;",
      'import/no-restricted-paths',
    ],
    [
      'a view importing the screen registry',
      view,
      "import { screenRegistry } from '@/config/screenRegistry';\nexport const r = screenRegistry;",
      'import/no-restricted-paths',
    ],
    [
      'another folder gathered whole',
      'src/views/school/index.ts',
      "export default require.context('../login', true, /\\.tsx$/);",
      'vym/restricted-modules',
    ],
    [
      "an import leaving its folder's parent",
      view,
      "export { colors } from '../../themes';",
      'vym/no-climbing',
    ],
    [
      'a hex colour in a template literal',
      view,
      'export const c = `#ff0000`;',
      'no-restricted-syntax',
    ],
    ['an rgb() colour in a view', view, "export const c = 'rgb(255,0,0)';", 'no-restricted-syntax'],
    [
      'an rgba() colour in a component',
      'src/components/Probe.tsx',
      "export const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };",
      'no-restricted-syntax',
    ],
    [
      'an hsl() colour built in a template',
      view,
      'export const c = (h: number) => `hsl(${h}, 50%, 50%)`;',
      'no-restricted-syntax',
    ],
    [
      'a hex colour in a JSX attribute',
      view,
      'import { Text } from "react-native";\nexport const T = () => <Text style={{ color: "#FFF" }}>x</Text>;',
      'no-restricted-syntax',
    ],
  ])('refuses %s', async (_what, path, code, rule) => {
    // Rule ids contain a slash but no colon, so the part before the first colon is the whole id:
    // "vym/no-climbing: ..." gives "vym/no-climbing". Other errors on the same probe do not matter
    // here.
    expect((await problems(path, code)).map((p) => p.split(':')[0])).toContain(rule);
  });

  // The counterparts, which must raise no error from any rule, so these probes also have to
  // satisfy rules they are not about. 'Order #123' checks that a hash with digits inside a longer
  // text is not taken for a hex colour.
  it.each([
    [
      'a platform adapter loading its library lazily',
      'src/platform/probe.ts',
      "export const load = () => import('expo-image-picker');",
    ],
    [
      'the navigation root importing the navigation library',
      'src/config/NavigationRoot.tsx',
      "export { NavigationContainer } from '@react-navigation/native';",
    ],
    [
      'a view reading route names and its own family',
      view,
      "import { routeNames } from '@/config/screens';\nimport { SchoolPortalView } from './SchoolPortalView';\nexport const x = [routeNames.LoginPage, SchoolPortalView];",
    ],
    [
      'a view taking a colour by name',
      view,
      "import { colors } from '@/themes';\nexport const s = { color: colors.brand, label: 'Order #123' };",
    ],
    [
      'the sign-in screen shown by the account family',
      'src/views/account/Probe.tsx',
      "export { LoginPage } from '../login/LoginPage';",
    ],
  ])('allows %s', async (_what, path, code) => {
    // Comparing the full strings with an empty list makes a failure show which rule objected and
    // why.
    expect(await problems(path, code)).toEqual([]);
  });
});
