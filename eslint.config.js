// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const expoConfig = require('eslint-config-expo/flat');
const {
  resolver: { assetExts },
} = require('./metro.config');

// Platform libraries are reached only through the adapters in src/platform/.
const platformLibraries = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-device',
  'expo-application',
  'expo-constants',
  'expo-localization',
  'expo-screen-orientation',
  'expo-linking',
  'expo-font',
  'expo-image',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-media-library',
  'expo-file-system',
  'expo-notifications',
  'expo-video',
  'react-native-webview',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-safe-area-context',
  '@react-native-community/datetimepicker',
  'pdfjs-dist',
  '@react-native-community/slider',
  'react-native-svg',
  '@builder.io/react-native-render-html',
  'libphonenumber-js',
  'jwt-decode',
];

// A module named by a static import, an `export ... from`, a dynamic `import()` or a `require()`:
// the boundaries hold for every way of reaching a module. A specifier that is not a plain text
// can't be checked (and Metro can't bundle it), so it is refused too.
const restrictedModules = {
  meta: { type: 'problem', schema: [{ type: 'array', items: { type: 'object' } }] },
  create(context) {
    const groups = (context.options[0] ?? []).map((g) => ({ ...g, test: new RegExp(g.pattern) }));
    const check = (node, source) => {
      if (!source) return;
      const name =
        source.type === 'Literal'
          ? source.value
          : source.type === 'TemplateLiteral' && source.expressions.length === 0
            ? source.quasis[0].value.cooked
            : undefined;
      if (typeof name !== 'string') {
        context.report({
          node,
          message: 'Name the module with a plain text, so that its boundary can be checked.',
        });
        return;
      }
      const group = groups.find((g) => g.test.test(name));
      if (group) context.report({ node, message: `'${name}': ${group.message}` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      CallExpression(node) {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments.length === 1
        )
          check(node, node.arguments[0]);
        // A folder gathered whole (a family's index.ts) is the file's own folder, never another's.
        const { callee } = node;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'require' &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'context'
        ) {
          const [folder] = node.arguments;
          if (!folder || folder.type !== 'Literal' || folder.value !== './')
            context.report({
              node,
              message: "Gather only the file's own folder: require.context('./', ...).",
            });
        }
      },
    };
  },
};
// The same check, with its own switch: an import that leaves its folder's parent names its target
// through the path alias of tsconfig.json (`@/` is src/), so moving a file never breaks it.
const vym = {
  rules: { 'restricted-modules': restrictedModules, 'no-climbing': restrictedModules },
};
// The root's own config files have no alias and are reached relatively.
const climbing = {
  pattern: '^(\\.\\./){2,}(?!app\\.config)',
  message: 'Leave the folder through the alias: `@/` for src/, `@assets/`, `@test/`, `@sandbox/`.',
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const adapterOnly = {
  pattern: `^(${platformLibraries.map(escape).join('|')})(/|$)`,
  message: 'Use the adapter in src/platform/ instead.',
};
const navigationOnly = {
  pattern: '^@react-navigation/',
  message:
    'Navigate through the facade in src/config/navigator.ts; only src/config/NavigationRoot.tsx builds the stack.',
};

// Screen families: every folder under src/views/ is one, except that the account's sub-folders
// (index, order, claims, ...) together make the one family "account". Read from the tree, so a
// family added later is covered without touching this file. A family never imports another:
// what two families share lives in components/, hooks/ or utils/.
const viewsDir = path.join(__dirname, 'src', 'views');
const families = fs.existsSync(viewsDir)
  ? fs
      .readdirSync(viewsDir, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
  : [];
// Allowed by name: the "Me" tab shows the login screen in place of the account while nobody is
// signed in.
const allowedAcrossFamilies = { account: ['./login/LoginPage.tsx'] };
const familyZones = families.map((family) => ({
  target: `./src/views/${family}`,
  from: './src/views',
  except: [`./${family}`, ...(allowedAcrossFamilies[family] ?? [])],
  message:
    'A screen family never imports another family: move what they share into components/, hooks/ or utils/.',
}));

const layerZones = [
  {
    target: './src/model',
    from: './src',
    except: ['./model'],
    message: 'Records import only records.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'Platform adapters stand below the app: they import nothing from it.',
  },
  {
    target: ['./src/utils', './src/service'],
    from: ['./src/views', './src/components'],
    message: 'Utilities and services never import screens or components.',
  },
  {
    target: ['./src/components', './src/hooks'],
    from: './src/views',
    message:
      'Shared pieces never import screens: what a screen and a shared piece both need lives in components/, hooks/ or utils/.',
  },
  {
    target: './src/views',
    from: ['./src/config/screenRegistry.tsx', './src/config/NavigationRoot.tsx'],
    message:
      'The registry reaches every family: open screens through src/config/navigator.ts, read names and props from src/config/screens.ts.',
  },
  // The adapters' twins and the tests' set-up live in test/, so that no bundle carries them.
  {
    target: './src',
    from: './test',
    message: 'Only tests import from test/: the app never carries a twin.',
  },
];

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.cache/**',
      '.expo/**',
      'web-build/**',
      'src/locales/*/messages.ts',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { vym },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'vym/restricted-modules': ['error', [adapterOnly, navigationOnly]],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { vym },
    rules: { 'vym/no-climbing': ['error', [climbing]] },
  },
  {
    // Assets are required by address; Metro's list of asset kinds plus the web fonts (metro.config.js).
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        { allow: [`\\.(${assetExts.join('|')})$`] },
      ],
    },
  },
  {
    files: ['src/config/NavigationRoot.tsx'],
    rules: { 'vym/restricted-modules': ['error', [adapterOnly]] },
  },
  {
    files: ['src/platform/**', 'test/**', 'app.config.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'vym/restricted-modules': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...familyZones] }],
    },
  },
  {
    // A test (and a test's helpers) may reach past its layer for fixtures, never into another family.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.ts', 'src/utils/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: familyZones }] },
  },
  {
    // Colours by name, in whatever form they are written: the palette is `colors` in src/themes.ts.
    files: ['src/views/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal', 'TemplateElement'].flatMap((node) => {
          const text = node === 'Literal' ? 'value' : 'value.raw';
          const message = 'Use a named colour from `colors` in src/themes.ts.';
          return [
            {
              selector: `${node}[${text}=/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]`,
              message,
            },
            { selector: `${node}[${text}=/([Rr][Gg][Bb]|[Hh][Ss][Ll])[Aa]?[(]/]`, message },
          ];
        }),
      ],
    },
  },
  {
    // Type-aware, so only where the types are: the app and its tests.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'test/**', '*.config.js', '.ci/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
];
