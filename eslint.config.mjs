import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';

/**
 * The subsystem folders: each reaches another only through its `actions.ts`, `records.ts`,
 * `services.ts` or `index.ts`.
 */
const FEATURES = ['signin', 'realtime', 'chat', 'players', 'duo', 'account'];
/** Everything of the app under `src/` apart from the device layer. */
const APP_FOLDERS = ['app', 'core', 'ui', 'testing', ...FEATURES];

const rule = (name, text) => `Layer rule "${name}": ${text}`;

/**
 * The layer rules. Each zone forbids files under `target` to import from `from`; the message
 * names the rule the import breaks.
 */
const layerZones = [
  {
    target: 'src/device',
    from: APP_FOLDERS.map((folder) => `src/${folder}`),
    message: rule('device', 'src/device imports nothing of the app (only device libraries).'),
  },
  {
    target: 'src/core',
    from: ['src/app', 'src/ui', 'src/testing', ...FEATURES.map((folder) => `src/${folder}`)],
    message: rule(
      'core',
      'src/core imports no feature, nothing of src/ui and nothing of src/app; move the code ' +
        'up a layer or hand it in from src/app.',
    ),
  },
  {
    // The kit's own tests may build the app's store to draw a component against it.
    target: 'src/ui/**/!(*.test).{ts,tsx}',
    from: [`src/{app,testing,${FEATURES.join(',')}}/**`],
    except: ['src/*/actions.ts'],
    message: rule(
      'ui',
      'src/ui imports src/core, src/device and action families (src/<feature>/actions.ts) only.',
    ),
  },
  {
    target: 'src/realtime',
    from: ['src/**/*.tsx', 'src/app/{screens.ts,navigation/**}', 'src/ui/components/**/*.ts'],
    message: rule('realtime', 'src/realtime draws nothing: it imports no screen or component.'),
  },
  {
    // A feature's index.ts may export components; a routine takes another feature's services
    // from its services.ts.
    target: 'src/**/{effects,*Effects}.ts',
    from: [
      'src/**/*.tsx',
      'src/app/{screens.ts,navigation/**}',
      'src/ui/components/**/*.ts',
      'src/{account,chat,duo,players}/index.ts',
    ],
    message: rule(
      'routines',
      'routines draw nothing: an effects module imports no screen or component.',
    ),
  },
  // Tests may reach into another feature (its test store, its records) to set up a case.
  ...FEATURES.map((feature) => ({
    target: `src/${feature}/**/!(*.test).{ts,tsx}`,
    from: [`src/{${FEATURES.filter((other) => other !== feature).join(',')}}/**`],
    except: ['src/*/actions.ts', 'src/*/index.ts', 'src/*/records.ts', 'src/*/services.ts'],
    message: rule(
      'features',
      `src/${feature} reaches another feature only through its actions.ts, records.ts, services.ts or index.ts.`,
    ),
  })),
  {
    target: ['src/!(testing)/**', 'index.ts', 'index.test.tsx'],
    from: ['platform-sim/**'],
    message: rule('platform-sim', 'only src/testing imports platform-sim/.'),
  },
  {
    target: 'platform-sim',
    from: ['src', 'index.ts', 'e2e', 'jest'],
    message: rule('platform-sim', 'platform-sim/ imports nothing of the app.'),
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      'e2e/artifacts/**',
      'platform-sim/node_modules/**',
      'platform-sim/data/**',
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Device modules have only platform files: resolve them the way the web bundle does.
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] }),
      ],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Type-only imports are erased from the bundle and do not count as a cycle.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Tests load isolated copies of the app with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
