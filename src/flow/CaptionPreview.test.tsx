/*
 * Renders the caption preview, moves fake time to a chosen moment and checks which words are shown
 * and how they are styled. Each test takes the `base` look, overrides the few fields it is about
 * and passes it to `at`. The style readers flatten what the rendered tree holds at that moment, so
 * they must be called after the time has moved. Expected sizes are written as multiples of `f`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { t } from '@/foundation';

import { CaptionPreview, type PreviewLook } from './CaptionPreview';

// Jest lifts this call above the imports, so the component receives the mock. `requireMock` below
// returns the same object, which lets a test decide what `load` gives back.
jest.mock('@/platform/fontLoader', () => ({ fontLoader: { load: jest.fn() } }));
const { fontLoader } = jest.requireMock('@/platform/fontLoader') as { fontLoader: { load: jest.Mock } };

const base: PreviewLook = {
  font: 'vazirmatn',
  weight: 900,
  size: 100,
  color: '#FFFFFF',
  highlight: '#FFC53D',
  plate: 'none',
  mode: 'karaoke',
  maxWords: 3,
  upcoming: 0.5,
  animIn: 'none',
  y: 0.5,
};
const WORDS = ['یک', 'دو', 'سه', 'چهار'];
const W = 540; // k = 0.5
const H = 960;
/**
 * The look's size of 100 times k = 0.5.
 */
const f = 50;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Time moves inside `act` so that the updates it triggers are rendered before any style is read.
 * This renders anew on each call, so a test that needs a later moment advances the timers itself.
 */
function at(seconds: number, look: PreviewLook, words = WORDS) {
  render(<CaptionPreview look={look} words={words} width={W} height={H} />);
  act(() => jest.advanceTimersByTime(seconds * 1000));
}
const word = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const box = () => StyleSheet.flatten(screen.getByTestId('caption-preview-box').props.style);

test('karaoke: spoken words in the text colour, the current one highlighted, later ones faded; each with the word shadow', () => {
  at(0.5, base);
  expect(word('یک')).toMatchObject({
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.65)',
    textShadowRadius: 8,
  });
  expect(word('دو')).toMatchObject({ color: '#FFC53D', textShadowColor: 'rgba(0,0,0,0.65)' });
  // `upcoming` becomes the alpha of the text colour: white at 0.5. The fourth word is absent
  // because `maxWords` is 3.
  expect(word('سه')).toMatchObject({ color: 'rgba(255,255,255,0.5)', textShadowRadius: 8 });
  expect(screen.queryByText('چهار')).toBeNull();
  const row = StyleSheet.flatten(screen.getByTestId('caption-preview').props.style);
  // 480 - 35 = 445.
  expect(row.top).toBeCloseTo(0.5 * H - 0.7 * f);
  // The font is set on the text around the words, two parents up from a word. A further wrapper
  // between them would break this lookup.
  const text = StyleSheet.flatten(screen.getByText('یک').parent!.parent!.props.style);
  expect(text).toMatchObject({ fontFamily: 'Vazirmatn-Black', fontSize: f, lineHeight: 65 });
});

test('phrase mode shows every word in the text colour, without highlight, box or glow', () => {
  // The word box and glow are switched on to show that the mode overrides them; `base` has no box,
  // so a missing background would prove nothing.
  at(0.5, { ...base, mode: 'phrase', wordBox: '#00FF00', glow: true });
  for (const w of ['یک', 'دو', 'سه']) {
    expect(word(` ${w} `).color).toBe('#FFFFFF');
    expect(word(` ${w} `).backgroundColor).toBeUndefined();
  }
});

test('a plate carries the box and takes every word shadow away', () => {
  // `effect` is set as well, so the plate is shown to win over it. With f = 50 the radius is 23
  // and the paddings are 29 and 7.
  at(0.5, {
    ...base,
    plate: 'pill',
    plateColor: '#112233',
    plateBorder: 'rgba(1,2,3,0.5)',
    effect: 'outline',
  });
  expect(box()).toMatchObject({
    backgroundColor: '#112233',
    borderRadius: 0.46 * f,
    paddingHorizontal: 0.58 * f,
    paddingVertical: 0.14 * f,
    borderWidth: 1,
    borderColor: 'rgba(1,2,3,0.5)',
  });
  for (const w of ['یک', 'دو', 'سه']) expect(word(w).textShadowColor).toBeUndefined();
});

test('a band plate without colour takes the dark default and the small radius', () => {
  at(0.5, { ...base, plate: 'band' });
  expect(box()).toMatchObject({ backgroundColor: '#0B1220', borderRadius: 0.12 * f });
  expect(box().borderWidth).toBeUndefined();
});

test('the current word of a look with both a word box and glow gets the box, padded with spaces', () => {
  at(0.5, { ...base, wordBox: '#00FF00', glow: true });
  expect(word(' دو ')).toMatchObject({ color: '#FFC53D', backgroundColor: '#00FF00' });
  // The box wins over the glow, which would otherwise show as a shadow in the highlight colour.
  expect(word(' دو ').textShadowColor).toBeUndefined();
});

test('glow without a word box lights the current word in its highlight', () => {
  at(0.5, { ...base, glow: true, effect: 'extrude' });
  expect(word('دو')).toMatchObject({ textShadowColor: '#FFC53D', textShadowRadius: 0.3 * f });
  // The other words keep the shadow of the effect, 0.7 opaque here against 0.65 in the plain look.
  expect(word('یک')).toMatchObject({ textShadowColor: 'rgba(0,0,0,0.7)' });
});

test('the ten demo words draw nothing in the last 0.8 s and start again after 5.03 s', () => {
  const demo = t.capStudio.demo.split(' ');
  // The words end at 5.03 - 0.8 = 4.23 s, so 4.5 s falls in the empty stretch before the loop
  // restarts.
  at(4.5, base, demo);
  expect(screen.queryByTestId('caption-preview')).toBeNull();
  act(() => jest.advanceTimersByTime(600)); // 5.1 s: 0.07 s into the next loop
  expect(screen.getByText(demo[0])).toBeTruthy();
  expect(screen.queryByText(demo[3])).toBeNull();
});

test('an empty word list draws nothing', () => {
  at(1, base, []);
  expect(screen.queryByTestId('caption-preview')).toBeNull();
});

test('a remote font replaces the fallback once it is registered', async () => {
  let done: (bytes: Uint8Array) => void = () => undefined;
  // Keeps the promise's resolver, so the test chooses when the font arrives and can look at the
  // fallback first.
  fontLoader.load.mockImplementation(() => new Promise((resolve) => (done = resolve)));
  at(0.1, { ...base, font: 'preview-remote' });
  // A function, not a value, because the style has to be read again after the font is registered.
  const family = () => StyleSheet.flatten(screen.getByText('یک').parent!.parent!.props.style).fontFamily;
  await act(async () => undefined);
  expect(fontLoader.load).toHaveBeenCalledTimes(1);
  expect(family()).toBe('Vazirmatn-Black');
  // The async `act` lets the work waiting on the promise finish and render before the family is
  // read.
  await act(async () => done(new Uint8Array([1])));
  expect(family()).toBe('tm-preview-remote');
});
