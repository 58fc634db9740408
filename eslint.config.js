/* global __dirname */
const path = require('node:path');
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
  '!@/editor/session',
  // The reels feed loads on its own when first opened.
  '!@/screens/Reels',
];
// What each folder may not import at all, so dependencies point one way.
const BELOW = {
  foundation: ['server', 'catalogue', 'flow', 'editor', 'assistant', 'screens'],
  engine: ['foundation', 'server', 'catalogue', 'flow', 'editor', 'assistant', 'screens'],
  catalogue: ['foundation', 'engine', 'server', 'flow', 'editor', 'assistant', 'screens'],
  server: ['flow', 'editor', 'assistant', 'screens'],
  assistant: ['foundation', 'server', 'flow', 'editor', 'screens'],
  // The assistant's chat and interpreter reach the editor from its route, never by import.
  editor: ['assistant', 'screens'],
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

// The editor's rooms: from outside a room, only its face (its index) is imported. Tests, benchmarks, the testing
// helpers and the browser tests' doors may reach a room's inner files.
const ROOMS = ['session', 'media', 'drawing', 'stage', 'kit'];
const EDITOR = path.join(__dirname, 'src', 'editor');
const LOOSE = /(\.test|Testing|Lab)(\.web)?\.tsx?$/;
const roomRule = {
  meta: {
    type: 'problem',
    messages: { inner: "Import the room's face ({{face}}), not its inner file {{file}}." },
  },
  create(context) {
    const file = context.filename;
    if (LOOSE.test(file) || !path.relative(path.join(__dirname, 'bench'), file).startsWith('..')) return {};
    const check = (node) => {
      const spec = node?.value;
      if (typeof spec !== 'string') return;
      const target = spec.startsWith('@/')
        ? path.join(__dirname, 'src', spec.slice(2))
        : spec.startsWith('.')
          ? path.resolve(path.dirname(file), spec)
          : null;
      if (target === null) return;
      const [room, ...rest] = path.relative(EDITOR, target).split(path.sep);
      if (!ROOMS.includes(room) || rest.length === 0 || (rest.length === 1 && rest[0] === 'index')) return;
      if (/(Testing|Lab)$/.test(rest[rest.length - 1])) return;
      if (!path.relative(path.join(EDITOR, room), file).startsWith('..')) return;
      context.report({ node, messageId: 'inner', data: { face: `editor/${room}`, file: rest.join('/') } });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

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
  {
    files: ['app/**/*.tsx', 'src/boot.tsx', 'src/editorHost.tsx', 'src/platform/**/*.{ts,tsx}'],
    rules: restrict(faces('')),
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { house: { rules: { rooms: roomRule } } },
    rules: { 'house/rooms': 'error' },
  },
  {
    // Tests load modules afresh with require() to fake what a module reads at load.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
