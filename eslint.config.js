// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'src/environments/build-settings.ts', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: ['app', 'lumra'], style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'lumra'], style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The package root drags every Ionic component the app uses anywhere into the
      // start-up bundle; the per-component entries keep each in the chunk that needs it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the per-component entry (e.g. '@ionic/angular/ion-button').",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Tests do not ship, so they may take the package root.
    files: ['src/**/*.spec.ts', 'src/**/*.testing.ts', 'src/**/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['fake-server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
    },
  },
  {
    // The kind of network link is the network facility's to tell (it asks the phone's
    // plugin on a phone); the web view's own report stays inside the platform layer.
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "MemberExpression[property.name='connection'][object.name='navigator']",
          "MemberExpression[property.name='connection'][object.property.name='navigator']",
          "MemberExpression[property.name='connection'][object.expression.name='navigator']",
          "MemberExpression[property.name='connection'][object.expression.property.name='navigator']",
        ].map((selector) => ({
          selector,
          message: 'Read the link type from NETWORK_STATE (connectionType), not navigator.connection.',
        })),
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
