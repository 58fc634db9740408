/*
 * Renders the caption studio with haptics and the font loader mocked, then checks it through test
 * ids, roles and accessibility labels. `show` passes fixed props and gives back the two callbacks,
 * so a press changes nothing on screen and the tests look at what the callback received instead.
 * `selected` reads the on state of the chips and swatches. Nothing here resets the font loader
 * mock, and the last test compares all of its calls, so the renders of earlier tests count there
 * too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CAPTION_LOOKS, ONECLICK_COLORS, resolveCaptionLook } from '@/catalogue';
import { color, LOC, t } from '@/foundation';
import type { FakePlayer } from '@/platform/video.fake';

import { CaptionStudio } from './CaptionStudio';
import { isRemoteFont } from './captionFonts';

jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));
// The promise never settles, so no font turns ready and no late state update reaches a rendered
// tree. The mock function is made inside the factory because jest hoists this call above the
// imports.
jest.mock('@/platform/fontLoader', () => ({
  fontLoader: { load: jest.fn(() => new Promise(() => undefined)) },
}));
const { fontLoader } = jest.requireMock('@/platform/fontLoader') as { fontLoader: { load: jest.Mock } };

/**
 * The third preset, not the first, so the chip test fails if the studio marks the first chip by
 * default.
 */
const preset = CAPTION_LOOKS[2];

function show(props: { video?: string; accent?: string } = {}) {
  const onPreset = jest.fn();
  const onAccent = jest.fn();
  const accent = props.accent ?? ONECLICK_COLORS[0];
  render(
    <CaptionStudio
      video={props.video}
      look={resolveCaptionLook(preset, accent)}
      presetId={preset.id}
      accent={accent}
      onPreset={onPreset}
      onAccent={onAccent}
    />,
  );
  return { onPreset, onAccent };
}

/**
 * Throws unless exactly one button has the name. A button without a selected state gives
 * undefined, which passes for neither true nor false.
 */
const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

test('without a picked video the stage shows the sample still and its tag', () => {
  show();
  expect(screen.getByTestId('stage-still')).toBeTruthy();
  expect(screen.getByText(t.capStudio.sample)).toBeTruthy();
  expect(screen.queryByTestId('stage-video')).toBeNull();
});

test('with a picked video the stage plays it muted and looping, without the sample tag', () => {
  show({ video: 'file:///picked/take.mp4' });
  const player = screen.getByTestId('stage-video').props.player as FakePlayer;
  expect(player).toMatchObject({ source: 'file:///picked/take.mp4', muted: true, loop: true, playing: true });
  expect(screen.getByTestId('stage-video').props.contentFit).toBe('cover');
  expect(screen.queryByText(t.capStudio.sample)).toBeNull();
  expect(screen.queryByTestId('stage-still')).toBeNull();
});

test('one chip per preset in catalogue order; the chosen one is on and a press hands back its preset', () => {
  const { onPreset } = show();
  const chips = screen.getAllByTestId(/^look-chip-/);
  expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(CAPTION_LOOKS.map((p) => p.name[LOC]));
  for (const p of CAPTION_LOOKS) expect(selected(p.name[LOC])).toBe(p.id === preset.id);
  fireEvent.press(screen.getByRole('button', { name: CAPTION_LOOKS[5].name[LOC] }));
  expect(onPreset).toHaveBeenCalledWith(CAPTION_LOOKS[5]);
});

test('chips show each preset in the current accent', () => {
  show({ accent: '#4FC3FF' });
  // The chip holds its sample twice, once to measure its width. That copy is under `aria-hidden`,
  // so the text query finds only the visible one.
  const chip = screen.getByTestId(`look-chip-${CAPTION_LOOKS[0].id}`);
  expect(StyleSheet.flatten(within(chip).getByText(t.capStudio.chipB).props.style).color).toBe('#4FC3FF');
});

test('six swatches in order, read out by their place; one written in lower case is selected for an upper-case accent', () => {
  const { onAccent } = show({ accent: '#ffc53d' });
  const swatches = screen.getAllByTestId(/^swatch-/);
  const names = ONECLICK_COLORS.map((_c, i) => `رنگ ${'۱۲۳۴۵۶'[i]}`);
  expect(swatches.map((s) => s.props.testID)).toEqual(ONECLICK_COLORS.map((c) => `swatch-${c}`));
  expect(swatches.map((s) => s.props.accessibilityLabel)).toEqual(names);
  // The accent `#ffc53d` matches the first swatch although the case differs, while the test ids
  // keep the catalogue's spelling.
  expect(names.map((n) => selected(n))).toEqual([true, false, false, false, false, false]);
  expect(StyleSheet.flatten(swatches[0].props.style).borderColor).toBe(color.text);
  expect(StyleSheet.flatten(swatches[1].props.style).borderColor).toBe('transparent');
  fireEvent.press(screen.getByRole('button', { name: names[2] }));
  expect(onAccent).toHaveBeenCalledWith('#C8FF3D');
});

test('studios ask for every remote font of the presets, each downloaded once however many studios show', async () => {
  show();
  show();
  await act(async () => undefined);
  // A set, since presets may share a font. Both lists are sorted because order does not matter,
  // but a second download of one family would lengthen the calls and fail.
  const remote = new Set(CAPTION_LOOKS.map((p) => p.look.font).filter(isRemoteFont));
  expect(fontLoader.load.mock.calls.map(([family]) => family).sort()).toEqual(
    [...remote].map((id) => `tm-${id}`).sort(),
  );
});
