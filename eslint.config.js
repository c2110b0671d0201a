// @ts-check
const { defineConfig } = require('eslint/config');
/**
 * An array of configs; `defineConfig` flattens nested arrays, so it goes in below without a
 * spread.
 */
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
/**
 * It only switches off rules that clash with formatting, so it must stay after the entries that
 * switch rules on.
 */
const prettier = require('eslint-config-prettier');

// Later entries win over earlier ones for the same file. The `ignores` beside `files` only exempts
// those paths from the import restriction, while the last object, holding nothing but `ignores`,
// takes its paths out of linting altogether. For example, a screen's `import type` from
// `react-native-gesture-handler` passes and a value import is an error.
module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The animation and gesture libraries reach screens only through src/components/motion.tsx,
    // so the web export keeps them in one chunk off the first page (docs/loading.md).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/components/motionParts.ts',
      'src/components/swiper/**',
      'src/components/inputs/ModalSheet.tsx',
      'src/components/layout/animations.tsx',
      'src/features/payment/components/SwipeableRow.tsx',
      'src/native/gestureRoot.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            'react-native-reanimated',
            'react-native-reanimated-carousel',
            '@gorhom/bottom-sheet',
            'react-native-zoom-toolkit',
            'react-native-gesture-handler',
          ].map((name) => ({
            name,
            message: 'Take it from src/components/motion.tsx (loaded on demand).',
            allowTypeImports: true,
          })),
          patterns: [
            {
              group: [
                '**/SwipeableRow',
                '**/inputs/ModalSheet',
                '**/swiper/SnapSwiper',
                '**/swiper/ImageViewer',
                '**/layout/animations',
              ],
              message: 'Take it from src/components/motion.tsx (loaded on demand).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-budget/*',
      '.expo/*',
      'node_modules/*',
      '.jest-cache/*',
      'e2e/artifacts/*',
      'expo-env.d.ts',
      'public/maplibre-gl-worker.mjs',
    ],
  },
]);
