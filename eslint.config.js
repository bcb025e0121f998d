const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.data/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useSignalEffect$' }],
      // Diagnostics go through createLogger only; nothing else writes to the console.
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // react-native-web drops accessibilityState; the aria-* props reach both platforms.
    files: ['**/*.tsx'],
    rules: {
      'react/forbid-component-props': [
        'error',
        {
          forbid: [
            {
              propName: 'accessibilityState',
              message:
                'Use aria-selected, aria-checked, aria-expanded, aria-disabled or aria-busy.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens draw text, colours and sizes only through the design system.
    files: [
      'gate/**/*.{ts,tsx}',
      'customer/**/*.{ts,tsx}',
      'startup/**/*.{ts,tsx}',
      'root/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use the text components of packages/ui.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message: 'Colours come from the design tokens in packages/ui.',
        },
        {
          selector: 'Property[key.name="fontSize"]',
          message: 'Font sizes come from the design tokens in packages/ui.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'server/**', 'bench/**', 'e2e/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // The browser's brand fonts are WOFF2 files, which Metro bundles as assets like the others.
    files: ['packages/ui/fonts/brandFontSources.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // jest.mock factories must require their modules lazily.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
