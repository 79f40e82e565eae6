// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device services are reached only through src/platform, so that tests can swap them at one seam.
// The package's index pulls every icon into the web bundle; types alone are free.
const ICON_INDEX = {
  name: 'phosphor-react-native',
  message: "Import each icon from 'phosphor-react-native/src/icons/NAME'.",
  allowTypeImports: true,
};

const DEVICE_MODULES = [
  'expo-secure-store',
  'expo-haptics',
  'expo-local-authentication',
  'expo-application',
  'expo-device',
  'expo-updates',
  'expo-auth-session',
  'expo-web-browser',
  'expo-crypto',
  'expo-screen-capture',
  'expo-network',
  'react-native-mmkv',
].map((name) => ({ name, message: 'Use the wrapper in src/platform instead.' }));

// Screens draw text, fields and buttons through the kit, so that theme, text size and haptics apply.
const RAW_CONTROLS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Use the kit in src/components (Typography, controls/TextInput, Button).',
};

// The HTTP client belongs to the services and the session; a failure is read with services/httpError.
const HTTP_CLIENT = {
  name: 'axios',
  message: 'Call the service through src/services, and read a failure with @/services/httpError.',
};

// What draws: React Native's views and controls, and the vector drawing package. Device services and the
// shared hooks hand values to the kit, which draws them.
const DRAWING = [
  {
    name: 'react-native',
    importNames: [
      'View', 'Text', 'TextInput', 'Button', 'Image', 'ImageBackground', 'ScrollView', 'FlatList', 'SectionList',
      'Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'Modal', 'ActivityIndicator',
      'Switch', 'StyleSheet', 'Animated',
    ],
    message: 'Nothing is drawn here; draw in src/components.',
  },
  { name: 'react-native-svg', message: 'Nothing is drawn here; draw in src/components.' },
];

const room = (name) => [`@/${name}`, `@/${name}/*`];

// The shell reaches a feature only to mount its provider or modal around the screens.
const SHELL_MOUNTS = ['portfolios/filter', 'watchlist/WatchlistProvider', 'update/UpdateRequiredModal', 'security'];

const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The one crossing allowed between areas: a feature's index that exists to be used by another,
// as the device lock is by the Portfolios screen it guards.
const FEATURE_SEAMS = { portfolios: ['@/features/security'] };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/out/*', 'coverage/*', 'bench/out/*', 'bench/baseline/.expo/*'],
  },
  {
    files: ['app/**', 'src/**'],
    // Tests and their helpers swap device modules at this seam, so they may name them.
    ignores: ['src/platform/**', '**/test-utils/**', '**/__mocks__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: DEVICE_MODULES }],
    },
  },
  {
    files: ['app/**', 'src/features/**', 'src/navigation/**', 'src/session/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...DEVICE_MODULES, RAW_CONTROLS] }],
    },
  },
  {
    files: ['app/**', 'src/navigation/**', 'src/config/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...DEVICE_MODULES, RAW_CONTROLS, HTTP_CLIENT] }],
    },
  },
  {
    files: ['app/**', 'src/**'],
    rules: {
      // React Native Web hands these two straight to the page as unknown attributes; `aria-hidden`
      // hides a drawing from screen readers on iOS, Android and the web alike.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name=/^(accessibilityElementsHidden|importantForAccessibility)$/]",
          message: 'Use aria-hidden: the web passes this prop to the page as an unknown attribute.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.cjs', 'jest.config.js', 'metro.config.js', 'jest.environment.js', 'eslint.config.js', 'bench/baseline/metro.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    // Diagnostic lines go through the one log, which tests read (src/test-utils/log.ts).
    files: ['app/**', 'src/**'],
    ignores: ['src/platform/log.ts', '**/test-utils/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['jest.afterEnv.js'],
    languageOptions: { globals: { beforeEach: 'readonly', jest: 'readonly' } },
  },
  {
    // Device services know nothing of drawing: the kit draws what they hold (the web's dialogs, say).
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...DRAWING, HTTP_CLIENT],
          patterns: [
            {
              group: [...room('theme'), ...room('components')],
              message: 'src/platform holds no UI and no theme; draw in src/components.',
            },
            {
              group: [...room('hooks'), ...room('session'), ...room('navigation'), ...room('features')],
              message: 'Device services sit below everything that uses them.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared hooks sit below the screens, the session and the shell, and draw nothing: what they
    // decide, the kit draws.
    files: ['src/hooks/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...DEVICE_MODULES, ...DRAWING, HTTP_CLIENT],
          patterns: [
            {
              group: [...room('features'), ...room('navigation'), ...room('session'), ...room('components')],
              message: 'src/hooks is shared by features, the session and the shell, and draws nothing: it imports none of them nor the kit.',
            },
          ],
        },
      ],
    },
  },
  {
    // The session sits between the shell and the services: it draws nothing of its own (the shell hands
    // it the splash) and shows toasts through src/hooks.
    files: ['src/session/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...DEVICE_MODULES, RAW_CONTROLS],
          patterns: [
            {
              group: [...room('navigation'), ...room('features')],
              message: 'The session sits below the shell and the screens; shared hooks live in src/hooks.',
            },
            { group: room('components'), message: 'The session draws nothing; the shell draws the kit around it.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/navigation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...DEVICE_MODULES, RAW_CONTROLS, HTTP_CLIENT],
          patterns: [
            {
              regex: `^@/features/(?!(${SHELL_MOUNTS.join('|')})$)`,
              message: "The shell mounts a feature's provider or modal, by name (SHELL_MOUNTS); screens come in through app/.",
            },
          ],
        },
      ],
    },
  },
  {
    // The web's chunk of the signed-in app: the one shell file that names screens, for the route files
    // of app/ to take them from (at once on phones, once the chunk is there on the web).
    files: ['src/navigation/signedIn/screens.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...DEVICE_MODULES, RAW_CONTROLS, HTTP_CLIENT] }],
    },
  },
  // A feature reaches no other feature's folder: what two areas share belongs in the kit or the services.
  // Nor does it reach the shell, which draws it; its tests and their fixtures may mount the shell.
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**`],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...DEVICE_MODULES, RAW_CONTROLS, HTTP_CLIENT],
          patterns: [
            {
              group: [
                '@/features/*',
                `!@/features/${feature}`,
                `!@/features/${feature}/**`,
                ...(FEATURE_SEAMS[feature] ?? []).map((seam) => `!${seam}`),
              ],
              message: 'Move what two areas share to src/components (drawing) or src/services (data).',
            },
            {
              group: room('navigation'),
              message: 'Features do not import the shell: shared hooks live in src/hooks, drawn pieces in src/components.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['app/**/*.ts', 'app/**/*.tsx', 'src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ICON_INDEX,
          ],
        },
      ],
    },
  },
  {
    // Answers are read through `loadAnswerReader`: a value taken from the reader's own modules would
    // put zod back into the web's first script (or into a chunk the bundler loads with it). Their
    // types cost nothing. Takes the icon rule along, because a later block's options replace an
    // earlier one's.
    files: ['app/**/*.ts', 'app/**/*.tsx', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__fixtures__/**',
      'src/test-utils/**',
      'src/services/answerReader.ts',
      'src/services/responses.ts',
      'src/services/schemas.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ICON_INDEX,
            { name: 'zod', message: 'Schemas live in src/services/schemas.ts.', allowTypeImports: true },
            { name: 'zod/mini', message: 'Schemas live in src/services/schemas.ts.', allowTypeImports: true },
          ],
          patterns: [
            {
              regex: '^(\\.{1,2}/|@/services/)(.*/)?(responses|schemas|answerReader)$',
              message: 'Read answers with `await loadAnswerReader()`, which the web fetches on first use.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Imports run one way: the kit and the theme draw, and never reach up for data, screens or the shell. The
    // service records' types may be named, since a type carries no fetching. Placed after the icon
    // rule above, which it takes along, because a later block's options replace an earlier one's.
    files: ['src/components/**', 'src/theme/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...DEVICE_MODULES, HTTP_CLIENT] }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ICON_INDEX,
          ],
          patterns: [
            {
              group: ['@/services', '@/services/*', '@/session', '@/session/*', '@/features', '@/features/*'],
              message: 'Components draw; screens and their holders fetch.',
              allowTypeImports: true,
            },
            { group: ['@/navigation', '@/navigation/*'], message: 'The kit is drawn by the shell, never the other way.' },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**', '**/__mocks__/**', 'jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', test: 'readonly' } },
  },
]);
