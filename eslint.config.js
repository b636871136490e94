// Lint of the whole project: TypeScript, the React hooks rules, no import cycles, and what each
// layer may import. `npm run lint` runs it; `npm test` fails on any error.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import localRules from './scripts/lint/import_cycles.mjs';
import { readdirSync } from 'node:fs';

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test-setup.ts', 'src/**/testing.ts', 'src/**/*_testing.ts'];

/** Screens and widgets reach the navigator only through their context and the dialog layer. */
const navigatorObject = {
  name: '@/framework',
  importNames: ['appNavigator'],
  message: 'Navigate through the screen context (Apps.x.push(ctx), NavigatorUtils.pop(ctx)) or the dialog layer (src/qz_plugin/utils/dialog_layer.tsx).',
};
const navigatorModule = {
  name: '@/framework/navigator',
  message: 'Import from @/framework, and navigate through the screen context or the dialog layer.',
};

/** Only the sign-in session writes the Authorization header and the stored token. */
const tokenWriters = [
  {
    selector: "MemberExpression[object.name='HttpUtils'][property.name=/^(setToken|clearToken)$/]",
    message: 'Only the session (src/qz_plugin/network/session.ts) writes the Authorization header: use Session.begin()/signOut().',
  },
  {
    selector: "MemberExpression[object.name=/^(PreferencesManager|P)$/][property.name=/^(setQzToken|clearQzToken|setUserInfo)$/]",
    message: 'Only the session (src/qz_plugin/network/session.ts) writes the stored token: use SignInAttempt.commit() or Session.signOut().',
  },
];

/**
 * A push resolves with its outcome, and a refused push is not a return: a caller that waits for
 * the screen reads the outcome before its after-return steps.
 */
const unreadPush = {
  selector: 'ExpressionStatement > AwaitExpression > CallExpression[callee.property.name=/^(push|pushReplacement|pushReplacementNamed)$/]',
  message: 'Read the outcome of the push: `const outcome = await Apps.x.push(ctx, …); if (outcome.refused) return;` (a refused push opened nothing).',
};

/** Services, models and platform code never import a screen (type-only imports are allowed). */
const noScreens = {
  group: ['@/page/*'],
  allowTypeImports: true,
  message: 'Services never import screens: move the shared record to src/model/ or beside its service.',
};

/**
 * A module (src/page/<module>/) is used from outside only through its entry file index.ts. The route
 * table (src/model/routes.ts) is the one exception: it loads each screen's page on first use.
 */
const modules = readdirSync('src/page', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const entryOnly = 'Import another module only through its entry file (src/page/<module>/index.ts); what two modules share belongs on shared ground or in the module that owns it.';
const moduleZones = [
  ...modules.map((m) => ({ target: `src/page/${m}/**`, from: `src/page/!(${m})/**`, except: ['src/page/*/index.ts'], message: entryOnly })),
  { target: ['src/!(page)/**', 'src/*', 'e2e/**'], from: 'src/page/**', except: ['src/page/*/index.ts'], message: entryOnly },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'e2e/camera_harness/**', 'scripts/.*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, local: localRules },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Type-only imports (`import type`) are left out of the cycle check.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // …and this one counts them too.
      'local/import-cycles': 'error',
      'import-x/no-restricted-paths': ['error', { zones: moduleZones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      'no-restricted-syntax': ['error', ...tokenWriters, unreadPush],
    },
  },
  {
    files: ['src/page/**', 'src/component/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [navigatorObject, navigatorModule] }],
    },
  },
  {
    files: ['src/utils/**', 'src/qz_plugin/**', 'src/qz_scan/**', 'src/qz_scan_platform_interface/**', 'src/model/**', 'src/framework/**'],
    ignores: ['src/model/routes.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noScreens] }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            noScreens,
            {
              group: ['react', 'react-dom', 'react-dom/*', 'antd-mobile', 'antd-mobile-icons', '@/qz_plugin/utils/*', '@/qz_plugin/components/*', '@/component/*', '@/framework', '@/framework/*'],
              message: 'src/platform/ stands in for platform services and imports no UI: let the caller show it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only the session, the HTTP layer itself and tests touch the token writers.
    files: ['src/qz_plugin/network/session.ts', 'src/qz_plugin/network/http_utils.ts', 'src/utils/preferences_manager.ts', ...testFiles],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // The route table loads each screen's page on first use.
    files: ['src/model/routes.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // The framework joins pages, slot components and list rows of unrelated state types: their states are `any` at those seams.
    files: ['src/framework/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: testFiles,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-restricted-imports': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
