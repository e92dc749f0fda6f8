import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // TypeScript gets the type-aware rules; .js/.mjs/.cjs stay on the untyped set above.
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    // Test mocks and stored-JSON reads are loose on purpose; a wrong shape fails the expectation.
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // async stand-ins for loaders answer without awaiting anything
      '@typescript-eslint/require-await': 'off',
      // vi.mocked(obj.method) names a method without calling it
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // node.on/off(type, this.method, this) binds the method to its target; the rule cannot see that.
    files: ['src/engine/ui/**/*.ts', 'src/core/NewbieGuide.ts', 'src/model/SlotEntity.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // The containers' global objects are reached by call name (each checked with typeof before the call).
    files: [
      'src/platform/MiniGamePlatformBase.ts',
      'src/platform/MiniGameAds.ts',
      'src/platform/DesktopShortcutButton.ts',
      'src/platform/UserInfoBtn.ts',
      'src/app/HomeUIController.ts',
      'src/progress/SideBarUIController.ts',
    ],
    rules: { '@typescript-eslint/no-unsafe-call': 'off' },
  },
  {
    // A failed request ends in an HttpError record (message, status, request) that callers read by status.
    files: ['src/net/Network.ts', 'src/net/HttpClient.ts'],
    rules: {
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
    },
  },
  {
    // The containers reject with their own {errMsg} records, which the stand-ins and their tests copy.
    files: ['src/platform/runtimes/**/*.ts', 'src/platform/**/*.test.ts'],
    rules: { '@typescript-eslint/prefer-promise-reject-errors': 'off' },
  },
  {
    // Game code logs through core/Logger, which has levels; the engine keeps its own console use.
    files: ['src/**/*.ts'],
    ignores: ['src/engine/**', 'src/core/Logger.ts', '**/*.test.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Stored values go through core/GameStorage, which survives a storage that throws.
    files: ['src/**/*.ts'],
    ignores: ['src/engine/**', 'src/core/GameStorage.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='sys'][property.name='localStorage']",
          message: 'Read and write stored values through GameStorage.',
        },
      ],
    },
  },
  {
    // The engine must never reach into the game.
    files: ['src/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '../app/*',
            '../../app/*',
            '**/src/app/*',
            '../merge/*',
            '../model/*',
            '../water/*',
            '../bundles/*',
            '../../bundles/*',
          ],
        },
      ],
    },
  },
);
