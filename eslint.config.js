const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'informes/*'],
  },
  {
    rules: {
      'no-console': 'error',
      // The package root pulls the glyph maps of every icon family into the entry bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import each icon family from its own module: import Ionicons from '@expo/vector-icons/Ionicons'.",
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'Its glyph map alone is over 200 KB: draw the glyphs the app uses with IconoMaterial (core/interfaz/iconosMaterial.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    // Tooling around the app (sample service, browser tests, scripts) prints to the terminal.
    files: ['sample-service/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Tests load fresh module instances with require inside jest.isolateModules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
