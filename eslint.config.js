const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noRawText = require('./tools/lint/no_raw_text');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/*', '.expo/*', 'node_modules/*', 'test-results*/*', 'playwright-report/*'],
  },
  {
    plugins: { velka: { rules: { 'no-raw-text': noRawText } } },
    rules: {
      'velka/no-raw-text': 'error',
      // `{count && <X/>}` renders a stray 0, which outside a text component crashes a device.
      'react/jsx-no-leaked-render': ['error', { validStrategies: ['ternary', 'coerce'] }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use VkText / VkTextInput, which keep their size whatever the device font size.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/widgets/text/vk_text.tsx', 'src/widgets/text/vk_text_input.tsx', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Assets may be required: the bundler's own kinds, and the text and wasm files metro.config.js adds.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|txt|wasm|wav|webm|webp|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // The start-up requires each step's modules as the step runs, one task apart.
    files: ['src/main.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Code of development and test builds only, required behind the build-time switch that a release
    // export folds away, so that the bundler drops it.
    files: [
      'src/platform/rtc_dialog/index.ts',
      'src/modules/auth/wizard/wizard_page.tsx',
      'src/modules/mine/home/mine_page.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The logger is the one place that writes to the console.
    files: ['src/common/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['emulator/**', 'tools/**', 'e2e/**', 'bench/**', '*.config.*'],
    rules: { 'no-console': 'off', 'velka/no-raw-text': 'off' },
  },
]);
