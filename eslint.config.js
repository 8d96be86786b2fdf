import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { layerImports } from './scripts/layerImports.js';

/** Test code: the tests themselves and their helpers, which may reach any layer. */
const TEST_CODE = ['**/*.test.ts', '**/testing/**', '**/*.testing.ts', 'src/testSetup*.ts'];

const DEVICE_SERVICES = 'src/platform';
const TOOLKIT = 'src/ui';
const STYLES = 'src/styles';
const APPLICATION = 'src/app';
const DATA = 'src/data';
/** What the features may use of the shell: its shared views, and the section table's indices (`sectionIndex`). */
const SHELL_SHARED_VIEWS = ['src/shell/LogoPanelTablet.ts', 'src/shell/TabletDetailPane.ts', 'src/shell/sectionFrame.ts', 'src/shell/sections.ts'];

/**
 * The layer table of docs/architecture.md: per layer, its files and what of ours they may import
 * besides their own folder. The composition root (src/root, src/main.ts) may import everything.
 */
const LAYERS = [
  {
    layer: 'sections',
    files: ['src/sections/**'],
    own: 'src/sections/*',
    may: ['src/sections/*', 'src/sections/testing', ...SHELL_SHARED_VIEWS, DATA, APPLICATION, TOOLKIT, DEVICE_SERVICES, STYLES],
  },
  {
    layer: 'calculators',
    files: ['src/calculators/**'],
    own: 'src/calculators',
    may: ['src/sections/*', ...SHELL_SHARED_VIEWS, DATA, APPLICATION, TOOLKIT, DEVICE_SERVICES, STYLES],
  },
  { layer: 'contact', files: ['src/contact/**'], own: 'src/contact', may: [...SHELL_SHARED_VIEWS, DATA, APPLICATION, TOOLKIT, DEVICE_SERVICES, STYLES] },
  { layer: 'shell', files: ['src/shell/**'], own: 'src/shell', may: [APPLICATION, TOOLKIT, DEVICE_SERVICES, STYLES] },
  { layer: 'data', files: ['src/data/**'], own: 'src/data', may: [APPLICATION, TOOLKIT, DEVICE_SERVICES, STYLES] },
  { layer: 'application', files: ['src/app/**'], own: 'src/app', may: ['src/data/setup', TOOLKIT, DEVICE_SERVICES, STYLES] },
  { layer: 'toolkit', files: ['src/ui/**'], own: 'src/ui', may: [STYLES] },
  { layer: 'device services', files: ['src/platform/**'], own: 'src/platform', may: [TOOLKIT] },
];

/** What loads on first use: the composition root reaches it by `import()` alone (types may be named). */
const FIRST_USE_CODE = [
  { group: ['**/*Module'], message: 'A module loaded on first use is reached through MODULES of the composition root.' },
  { group: ['**/update/ContentUpdate'], allowTypeImports: true, message: 'The content update loads on first use (CONTENT_UPDATE_CODE).' },
  { group: ['**/soap/HttpSoapClient'], allowTypeImports: true, message: 'The SOAP client loads on first use (SoapClientOnFirstUse).' },
  { group: ['dompurify'], allowTypeImports: true, message: 'The sanitiser loads on first use (loadContentSanitizer).' },
];
const TEST_HELPERS = { group: ['**/testing/**', '**/*.testing'], message: 'Test helpers are for tests only.' };
const CAPACITOR = { group: ['@capacitor/*'], message: 'Use the interfaces in src/platform.' };

export default tseslint.config(
  { ignores: ['dist/', 'dist-app/', 'node_modules/', 'android/', 'ios/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Code above the platform layer reaches device services only through src/platform.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', ...TEST_CODE],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [CAPACITOR, TEST_HELPERS, ...FIRST_USE_CODE] }] },
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: TEST_CODE,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [TEST_HELPERS, ...FIRST_USE_CODE] }] },
  },
  {
    // Tests may import anything of ours, but never the native plugins.
    files: TEST_CODE,
    ignores: ['src/platform/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [CAPACITOR] }] },
  },
  {
    // The platform layer alone decides by the device's name (`traits()` tells everyone else).
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/root/**', ...TEST_CODE],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='platformName']", message: "Choose by the device's traits(), which the platform layer decides." },
      ],
    },
  },
  ...LAYERS.map(({ layer, files, own, may }) => ({
    files,
    ignores: TEST_CODE,
    plugins: { zentiq: { rules: { 'layer-imports': layerImports } } },
    rules: { 'zentiq/layer-imports': ['error', { layer, own, may }] },
  })),
);
