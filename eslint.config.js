// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * Syntax that must not come back outside its one home (the blocks at the end of the list
 * name each home). `restricted(except)` is the rule with the named groups left out.
 */
const HELPER_NAMES =
  '/^(isRec|isRecord|asRecord|isOn|isTrue|textOf|hasText|messageOf|parseJson|describeError)$/';
const RESTRICTED_SYNTAX = {
  // The kind of network link is the network facility's to tell (it asks the phone's
  // plugin on a phone); the web view's own report stays inside the platform layer.
  networkLink: [
    "MemberExpression[property.name='connection'][object.name='navigator']",
    "MemberExpression[property.name='connection'][object.property.name='navigator']",
    "MemberExpression[property.name='connection'][object.expression.name='navigator']",
    "MemberExpression[property.name='connection'][object.expression.property.name='navigator']",
  ].map((selector) => ({
    selector,
    message: 'Read the link type from NETWORK_STATE (connectionType), not navigator.connection.',
  })),
  valueHelpers: [
    `FunctionDeclaration[id.name=${HELPER_NAMES}]`,
    `VariableDeclarator[id.name=${HELPER_NAMES}]`,
  ].map((selector) => ({
    selector,
    message: 'Import this reader from src/app/utils/helpers/values.ts instead of writing it again.',
  })),
  rtlList: [
    {
      selector: 'VariableDeclarator[id.name=/^RTL_LANG/]',
      message:
        'The right-to-left languages are RTL_LANGUAGES / textDirection of utils/helpers/text-direction.ts.',
    },
  ],
  documentDirection: [
    "AssignmentExpression[left.property.name='dir']",
    "CallExpression[callee.property.name='setAttribute'][arguments.0.value='dir']",
  ].map((selector) => ({
    selector,
    message:
      "Set the page's language and direction through setDocumentLanguage of AuthenticationService.",
  })),
  sessionEnd: [
    {
      selector: "CallExpression[callee.property.name='clearHeldSession']",
      message:
        'End a session through SessionTeardownService.endSession(), which drops everything of the member.',
    },
  ],
  memberRule: [
    "CallExpression[callee.property.name='getItem'][arguments.0.value='loggedUser']",
    "CallExpression[callee.name='readStoredJson'][arguments.1.value='loggedUser']",
  ].map((selector) => ({
    selector,
    message: 'Ask AuthenticationService (isSignedIn, heldMember) whether a member is signed in.',
  })),
  remoteSettingsUrl: [
    {
      selector: "MemberExpression[property.name='remoteAPI']",
      message: 'Use remoteSettingsUrl() of remote-config.service.ts (the one probe address).',
    },
  ],
};

/** @param {string[]} except */
function restricted(except = []) {
  return [
    'error',
    ...Object.entries(RESTRICTED_SYNTAX)
      .filter(([group]) => !except.includes(group))
      .flatMap(([, entries]) => entries),
  ];
}

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'src/environments/build-settings.ts',
      'test-results/**',
      'playwright-report/**',
      'e2e/.artifacts/**',
    ],
  },
  {
    // A `${...}` inside plain quotes is sent as it stands, never filled in: in the app, its
    // tests and stand-in, and the build and bench scripts, which write addresses of their own.
    files: ['**/*.{ts,js,mjs,cjs}'],
    rules: { 'no-template-curly-in-string': 'error' },
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'lumra'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'lumra'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // The package root drags every Ionic component the app uses anywhere into the
      // start-up bundle; the per-component entries keep each in the chunk that needs it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'dayjs',
              message:
                "Import 'dayjs/esm' (and its plugins from 'dayjs/esm/plugin/…'): the CommonJS build defeats tree shaking.",
            },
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
  // Rules with one home each. A block below names the files that are that rule's home.
  { files: ['src/**/*.ts'], rules: { 'no-restricted-syntax': restricted() } },
  {
    files: ['src/app/platform/**/*.ts'],
    rules: { 'no-restricted-syntax': restricted(['networkLink']) },
  },
  {
    files: ['src/**/*.spec.ts', 'src/**/*.testing.ts', 'src/**/testing/**/*.ts'],
    rules: {
      'no-restricted-syntax': restricted([
        'networkLink',
        'remoteSettingsUrl',
        'documentDirection',
        'sessionEnd',
        'memberRule',
      ]),
    },
  },
  {
    files: ['src/app/utils/helpers/values.ts'],
    rules: { 'no-restricted-syntax': restricted(['valueHelpers']) },
  },
  {
    files: ['src/app/utils/helpers/text-direction.ts'],
    rules: { 'no-restricted-syntax': restricted(['rtlList']) },
  },
  {
    files: ['src/app/utils/_services/remote-config.service.ts'],
    rules: { 'no-restricted-syntax': restricted(['remoteSettingsUrl']) },
  },
  {
    files: ['src/app/utils/_services/authentication.service.ts'],
    rules: { 'no-restricted-syntax': restricted(['documentDirection', 'memberRule']) },
  },
  {
    // The teardown, and the server sign-out that drops the held session before its request.
    files: [
      'src/app/utils/_services/session-teardown.service.ts',
      'src/app/utils/_services/server-sign-out.ts',
    ],
    rules: { 'no-restricted-syntax': restricted(['sessionEnd']) },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
