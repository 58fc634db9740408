const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The house's folders. Each reaches another through its face ("@/engine"), tests also through its "testing"
// face; the two units its users take directly are the new-edit vocabularies and the style-level rule.
const FOLDERS = ['foundation', 'engine', 'server', 'catalogue', 'flow', 'editor', 'assistant', 'screens'];
const OPEN_UNITS = [
  '!@/*/testing',
  '!@/engine/testDocs',
  '!@/engine/prefs',
  '!@/catalogue/styleLevel',
  '!@/assistant/sufaPanel',
  '!@/editor/kit',
  '!@/flow/kit',
];
// What each folder may not import at all, so dependencies point one way.
const BELOW = {
  foundation: ['server', 'catalogue', 'flow', 'editor', 'assistant', 'screens'],
  engine: ['foundation', 'server', 'catalogue', 'flow', 'editor', 'assistant', 'screens'],
  catalogue: ['foundation', 'engine', 'server', 'flow', 'editor', 'assistant', 'screens'],
  server: ['flow', 'editor', 'assistant', 'screens'],
  assistant: ['foundation', 'server', 'flow', 'editor', 'screens'],
};
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const faces = (folder) => ({
  group: FOLDERS.filter((f) => f !== folder)
    .map((f) => `@/${f}/*`)
    .concat(OPEN_UNITS),
  message: "Import the folder's face (@/folder), not its inner files.",
});
const below = (folder) => ({
  group: (BELOW[folder] ?? []).flatMap((f) => [`@/${f}`, `@/${f}/*`]),
  message: `${folder} builds on the layers below it only.`,
});
// The assistant's chat panel is a view beside its pure interpreter: it talks to the service, keeps the chat on
// the phone and sits in the editor, so it alone builds on those layers.
const VIEWS = { assistant: ['src/assistant/sufaPanel/**/*.{ts,tsx}'] };
// Tests may cross-check against any face; the code itself keeps to the layers below.
const layering = (folder) => [
  {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: VIEWS[folder] ?? [],
    rules: restrict(faces(folder), ...(BELOW[folder] ? [below(folder)] : [])),
  },
  ...(VIEWS[folder] ? [{ files: VIEWS[folder], rules: restrict(faces(folder)) }] : []),
  { files: [`src/${folder}/**/*.test.{ts,tsx}`], rules: restrict(faces(folder)) },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-demo/*',
      'dist-bench/*',
      'build/*',
      'node_modules/*',
      'public/*',
      'service/data/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  ...FOLDERS.flatMap(layering),
  { files: ['app/**/*.tsx', 'src/boot.tsx', 'src/platform/**/*.{ts,tsx}'], rules: restrict(faces('')) },
  {
    // Tests load modules afresh with require() to fake what a module reads at load.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
