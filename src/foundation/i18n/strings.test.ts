/*
 * Flattens the whole text table into pairs of path and text, then checks the table's shape, its
 * typography and its lookups by code. The typography tests filter that shared list and expect no
 * offenders, so a failure prints the path and text of each bad entry. Other tests read `t`
 * directly to pin section order, deep freezing, fallbacks for unknown codes and the match between
 * preference labels and the engine's ids.
 */
import { PREF_CAPTION, PREF_MUSIC_MOOD, PREF_PACE, PREF_TEXT } from '@/engine/prefs';

import { fa, t } from './strings';

// Every text of the table, with function leaves called on sample arguments.
function allTexts(node: unknown, path: string, out: [string, string][]): [string, string][] {
  if (typeof node === 'string') out.push([path, node]);
  else if (typeof node === 'function') {
    const leaf = node as (...args: unknown[]) => unknown;
    // `leaf.length` counts the declared parameters, so each gets one argument. The second is an
    // empty list, for leaves that take a list there; as text it adds nothing. The others get
    // Persian digits, so that the Latin-digit test judges the template and not the sample.
    const result = leaf(...Array.from({ length: leaf.length }, (_, i) => (i === 1 ? [] : '۱۲')));
    if (typeof result === 'string') out.push([`${path}()`, result]);
  } else if (node !== null && typeof node === 'object') {
    // Arrays are walked too, with the index as key, giving paths such as `create.rules.0`. The
    // empty path at the root avoids a leading dot.
    for (const [key, member] of Object.entries(node)) allTexts(member, path ? `${path}.${key}` : key, out);
  }
  return out;
}

/**
 * Runs while the file loads, so a leaf that throws on the sample arguments fails the whole file,
 * not one test.
 */
const texts = allTexts(t, '', []);

describe('string table', () => {
  test('holds its 27 sections in order', () => {
    // Comparing arrays makes order count: a new section must be added here at the same place as in
    // the table.
    expect(Object.keys(t)).toEqual([
      'tabs',
      'common',
      'offline',
      'home',
      'start',
      'intents',
      'styles',
      'pick',
      'create',
      'prefs',
      'emailAuth',
      'update',
      'aiConsent',
      'account',
      'auth',
      'wait',
      'plan',
      'password',
      'exportErrors',
      'reveal',
      'editor',
      'editorLoad',
      'keep',
      'projects',
      'me',
      'chooser',
      'capStudio',
    ]);
  });

  test('fa is the same table object', () => {
    expect(fa).toBe(t);
  });

  test('nothing can write to it', () => {
    // `Reflect.set` reports a refused write as false, where a plain assignment in strict mode
    // would throw. The four targets sit at different depths, an array among them, so a shallow
    // freeze would fail.
    expect(Reflect.set(t.common, 'error', 'x')).toBe(false);
    expect(Reflect.set(t.create.rules, 0, 'x')).toBe(false);
    expect(Reflect.set(t.emailAuth.errors, 'bad_email', 'x')).toBe(false);
    expect(Reflect.set(t.editor.help.groups[0].items[0], 'how', 'x')).toBe(false);
    expect(t.common.error).toBe('یه چیزی درست پیش نرفت.');
  });
});

describe('text conventions', () => {
  test('a zero-width non-joiner sits only between two Persian letters', () => {
    // Both neighbours are checked, so a non-joiner at the start or end of a text, beside a space
    // or doubled is reported.
    const bad = texts.filter(([, text]) => /(?<![\u0620-\u06d3])\u200c|\u200c(?![\u0620-\u06d3])/.test(text));
    expect(bad).toEqual([]);
  });

  test('words keep their zero-width non-joiners', () => {
    expect(t.tabs.styles).toBe('استایل\u200cها');
    expect(t.common.offline).toContain('می\u200cده');
    expect(t.editor.ui.anims.words).toBe('کلمه\u200cبه\u200cکلمه');
    // A floor, not an exact count: it catches non-joiners stripped in bulk, by an editor for
    // instance, while leaving room to reword texts.
    expect(texts.filter(([, text]) => text.includes('\u200c')).length).toBeGreaterThan(200);
  });

  test('every left-to-right isolate is closed', () => {
    // Closed pairs are removed first, and any direction mark still there is an offender. The inner
    // class excludes both marks, so a nested pair loses only its inner half and is reported.
    const bad = texts.filter(([, text]) =>
      text.replace(/\u2066[^\u2066\u2069]*\u2069/g, '').match(/[\u2066-\u2069]/),
    );
    expect(bad).toEqual([]);
  });

  test.each([
    ['three full stops instead of the ellipsis', /\.\.\./],
    ['Latin question marks, semicolons or commas', /[?;,]/],
    ['Latin digits outside 4K and file kinds', /[0-9]/],
  ])('no text holds %s', (_, pattern) => {
    // The permitted names are cut out before matching: 'mp4' alone passes, 'mp5' does not.
    const bad = texts.filter(([, text]) => pattern.test(text.replace(/4K|mp4|mp3|m4a/g, '')));
    expect(bad).toEqual([]);
  });

  test.each([
    ['auth.phonePlaceholder', t.auth.phonePlaceholder, '\u2066۰۹۱۲ ۰۰۰ ۰۰۰۰\u2069'],
    ['auth.resendIn', t.auth.resendIn('۱:۰۵'), 'ارسال دوباره تا \u2066۱:۰۵\u2069'],
    ['auth.codeBody', t.auth.codeBody('۰۹۱۲۱۲۳۴۵۶۷'), 'کد ۴ رقمی به \u2066۰۹۱۲۱۲۳۴۵۶۷\u2069 پیامک شد.'],
    ['create.summary', t.create.summary('۳', '۲:۰۵'), '۳ ویدیو | \u2066۲:۰۵\u2069'],
  ])('%s reads its left-to-right run in an isolate', (_, text, want) => {
    expect(text).toBe(want);
  });
});

describe('code-keyed sub-tables', () => {
  test.each(['no_such_code', 'constructor', 'toString', 'hasOwnProperty', '__proto__', ''])(
    'the unknown code %p falls back to the text the screen chooses',
    (code) => {
      // `constructor`, `toString` and `__proto__` would find inherited members on an ordinary
      // object, and `??` would then let a function or object through as text.
      expect(t.emailAuth.errors[code] ?? t.common.error).toBe(t.common.error);
      expect(t.create.uploadWhy[code] ?? t.create.uploadFailed).toBe(t.create.uploadFailed);
      expect(t.create.errors[code] ?? t.common.error).toBe(t.common.error);
      expect(t.wait.headline[code] ?? t.wait.headline.queued).toBe(t.wait.headline.queued);
      expect(t.editor.captions.presets[code] ?? code).toBe(code);
      expect(t.editor.sufa.fileErrors[code] ?? t.editor.sufa.fileErrors.other).toBe(
        t.editor.sufa.fileErrors.other,
      );
    },
  );

  test('a known code finds its own text', () => {
    expect(t.create.uploadWhy.network).toBe(t.create.uploadWhy.timeout);
    expect(t.emailAuth.errors['rate_limited'] ?? t.common.error).not.toBe(t.common.error);
    expect(t.editor.ui.transitions['dipBlack']).toBe('محو در سیاهی');
  });

  test.each([
    ['prefs.text', t.prefs.text, PREF_TEXT],
    ['prefs.musicMood', t.prefs.musicMood, PREF_MUSIC_MOOD],
    ['prefs.pace', t.prefs.pace, PREF_PACE],
    ['prefs.caption', t.prefs.caption, PREF_CAPTION],
  ])('%s labels every id of its vocabulary in the vocabulary order', (_, table, ids) => {
    // `label` is the heading of the group, not an id, and comes ahead of the ids.
    expect(Object.keys(table)).toEqual(['label', ...ids]);
  });

  test('the style filter chips each show their own category text', () => {
    const chips = ['all', 'podcast', 'education', 'product', 'brand'].map((c) => t.styles.categories[c]);
    expect(chips).toEqual(['همه', 'گفتگو', 'آموزش', 'محصول و تبلیغ', 'برند و داستان']);
  });
});
