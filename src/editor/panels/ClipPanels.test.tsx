/*
 * Renders each clip panel over a real editor store, works its controls as a person would, and
 * checks the document that results together with the texts shown. A test builds a document, mounts
 * one panel with showPanel, then presses or slides and reads the clips back from the store.
 * Changes made directly on the store are followed by `frame()` before the screen is read. The
 * media modules are replaced by fakes, so no video is decoded. Expected numbers cover the
 * rounding, the undo steps and the reach of apply-all.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { docDuration, LOOK_IDS, type EditDocument } from '@/engine';
import { clip, makeDoc, text } from '@/engine/testing';
import { t } from '@/foundation';
import { Image } from '@/platform/image';

import { testEdit } from '../session/sessionTesting';
import { AdjustPanel, FilterPanel, MotionPanel, SpeedPanel, VolumePanel } from './ClipPanels';
import { frame, press, selected, showPanel, slide, slider } from './panelTesting';

// Jest lifts these mock calls above the imports, so the panels already load with the fakes. That
// is also why the factories fetch their modules with requireActual and do not use an imported
// name.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

const onClose = () => undefined;
/**
 * Two clips of 4 s each and a text layer from 5 to 7 s, which lies over the second clip; a length
 * change in the first therefore shows up as a moved layer. Keys in `extra` replace the defaults
 * whole, they are not merged.
 */
const doc2 = (extra: Partial<EditDocument> = {}) =>
  makeDoc({ clips: [clip('c1', 0, 4), clip('c2', 4, 8)], layers: [text('t1', 5, 7)], ...extra });
/**
 * Reads the store at each call, so an assertion after a press sees the new clips and not an
 * earlier array.
 */
const clips = (s: { store: { getState(): { doc: EditDocument } } }) => s.store.getState().doc.clips;

test('with no current clip none of the five panels draws anything', () => {
  for (const Shown of [SpeedPanel, VolumePanel, AdjustPanel, MotionPanel, FilterPanel]) {
    const s = showPanel(makeDoc(), <Shown onClose={onClose} />);
    // An id that no clip has leaves the panels without a current clip.
    s.store.select({ type: 'clip', id: 'gone' });
    frame();
    expect(screen.queryByTestId('panel')).toBeNull();
    // Each round must leave an empty screen, or the next query could find the panel of the round
    // before.
    screen.unmount();
  }
});

describe('speed', () => {
  test('a drag released at 1.23 stores 1.25 in one undo step, lights the 1.25x chip and ripples what follows', () => {
    const s = showPanel(doc2(), <SpeedPanel onClose={onClose} />, { time: 1 });
    // Two moves and one release. The undo below has to bring back speed 1 at once, with nothing
    // left to undo, which shows that the move to 1.1 made no step of its own.
    slide(t.editor.speed, [1.1, 1.23]);
    expect(clips(s)[0].speed).toBe(1.25);
    expect(slider(t.editor.speed).props.display).toBe('1.25x');
    expect(selected('1.25x')).toBe(true);
    // The first clip got 0.8 s shorter; the layer after it moved with it.
    expect(s.store.getState().doc.layers[0].start).toBeCloseTo(4.2, 6);
    s.store.undo();
    frame();
    expect(clips(s)[0].speed).toBe(1);
    expect(s.store.getState().canUndo).toBe(false);
  });

  test('a chip writes its speed; a speed set elsewhere lights no chip; apply-all reaches a freeze clip', () => {
    // A freeze clip is a sliver of source played very slowly: 1/30 s at speed 1/60 lasts 2 s.
    const freeze = clip('f', 8, 8 + 1 / 30, { speed: 1 / 60, freeze: true, volume: 0 });
    const s = showPanel(doc2({ clips: [clip('c1', 0, 4), freeze] }), <SpeedPanel onClose={onClose} />, {
      time: 1,
    });
    press('0.5x');
    expect(clips(s)[0].speed).toBe(0.5);
    // 1.3 is written past the panel and matches none of the chips, so no button on the screen may
    // be marked as selected, apply-all included.
    s.store.apply((d) => ({ ...d, clips: [{ ...d.clips[0], speed: 1.3 }, d.clips[1]] }));
    frame();
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toEqual([]);
    press(t.editor.ui.applyAll);
    expect(clips(s).map((c) => c.speed)).toEqual([1.3, 1.3]);
  });

  test('a freeze clip shows its length alone, in 0.1 s steps within 0.3 to 8 s', () => {
    const freeze = clip('f', 3, 3 + 1 / 30, { speed: 1 / 60, freeze: true, volume: 0 });
    const s = showPanel(makeDoc({ clips: [clip('c1', 0, 3), freeze] }), <SpeedPanel onClose={onClose} />);
    s.store.select({ type: 'clip', id: 'f' });
    frame();
    expect(screen.getByTestId('panel').props.accessibilityLabel).toBe(t.editor.ui.freezeLength);
    expect(screen.queryByRole('button', { name: '1x' })).toBeNull();
    expect(slider(t.editor.ui.freezeLength).props).toMatchObject({ min: 0.3, max: 8, display: '2.0s' });
    // 4.27 is rounded to 4.3 s. The speed that stretches 1/30 s to that length is (1/30) / 4.3 =
    // 1/129, and with the 3 s clip before it the film lasts 7.3 s.
    slide(t.editor.ui.freezeLength, [4.27]);
    expect(clips(s)[1].speed).toBeCloseTo(1 / 129, 12);
    expect(docDuration(s.store.getState().doc)).toBeCloseTo(7.3, 6);
    expect(slider(t.editor.ui.freezeLength).props.display).toBe('4.3s');
  });
});

test('volume: 0.37 reads 37%, mute sets 0 and offers unmute, which gives back full level', () => {
  const s = showPanel(
    makeDoc({ clips: [clip('c1', 0, 4, { volume: 0.37 })] }),
    <VolumePanel onClose={onClose} />,
  );
  expect(slider(t.editor.ui.thisClip).props.display).toBe('37%');
  press(t.editor.ui.mute);
  expect(clips(s)[0].volume).toBe(0);
  press(t.editor.ui.unmute);
  expect(clips(s)[0].volume).toBe(1);
  // The level is stored as the slider gives it, with no steps, unlike speed and adjustment.
  slide(t.editor.ui.thisClip, [0.4321]);
  expect(clips(s)[0].volume).toBe(0.4321);
});

describe('adjust', () => {
  test('a slider keeps a dead zone and 0.01 steps on this clip; apply-all hands on the zero record; reset removes it', () => {
    const s = showPanel(doc2(), <AdjustPanel onClose={onClose} />, { time: 1 });
    const brightness = t.editor.ui.adjusts.brightness;
    // The text begins with a left-to-right mark, which keeps a minus sign in front of its number
    // inside right-to-left text. It is part of the string and must be in the expectation.
    expect(slider(brightness).props.display).toBe('\u200e0');
    // The clip has no adjustment yet, and what is handed on is a full record of zeros, not a
    // missing one.
    press(t.editor.ui.applyAll);
    expect(clips(s).map((c) => c.adjust)).toEqual([
      { brightness: 0, contrast: 0, saturation: 0, warmth: 0 },
      { brightness: 0, contrast: 0, saturation: 0, warmth: 0 },
    ]);
    // 0.03 falls in the dead zone around zero and is stored as 0; -0.047 lies outside it and goes
    // to the nearest hundredth, -0.05, shown as -5.
    slide(brightness, [0.03]);
    expect(clips(s)[0].adjust?.brightness).toBe(0);
    slide(brightness, [-0.047]);
    expect(clips(s)[0].adjust).toEqual({ brightness: -0.05, contrast: 0, saturation: 0, warmth: 0 });
    expect(clips(s)[1].adjust?.brightness).toBe(0);
    expect(slider(brightness).props.display).toBe('\u200e-5');
    press(t.editor.ui.reset);
    expect(clips(s)[0].adjust).toBeUndefined();
  });

  test('with the service light every clip moves together from the current clip, and its reset clears them all', () => {
    const s = showPanel(
      doc2({ light: { exposure: 1.1, look: 'studio' } }),
      <AdjustPanel onClose={onClose} />,
      {
        time: 1,
      },
    );
    expect(screen.getByText(t.editor.ui.light.title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.editor.ui.applyAll })).toBeNull();
    // Exposure 1.1 reads as 110 percent, in Persian digits. Moving brightness to 0.5 multiplies it
    // by 1.3, and 1.1 × 1.3 = 1.43 gives the 143 percent expected below.
    expect(slider(t.editor.ui.adjusts.brightness).props.display).toBe('Tamiro \u200e۱۱۰٪');
    slide(t.editor.ui.adjusts.brightness, [0.5]);
    const moved = { brightness: 0.5, contrast: 0, saturation: 0, warmth: 0 };
    expect(clips(s).map((c) => c.adjust)).toEqual([moved, moved]);
    expect(slider(t.editor.ui.adjusts.brightness).props.display).toBe('\u200e۱۴۳٪');
    press(t.editor.ui.light.reset);
    expect(clips(s).map((c) => c.adjust)).toEqual([undefined, undefined]);
    // The reset takes away the clips' adjustments and leaves the light of the document as it was.
    expect(s.store.getState().doc.light).toEqual({ exposure: 1.1, look: 'studio' });
  });
});

test('motion: none is written as "none", and apply-all hands the clip’s motion to every clip', () => {
  const s = showPanel(doc2(), <MotionPanel onClose={onClose} />, { time: 1 });
  // A clip without a motion already lights the "none" chip, so the press that follows changes the
  // document and not the picture of the panel.
  expect(selected(t.editor.ui.motions.none)).toBe(true);
  press(t.editor.ui.motions.none);
  expect(clips(s)[0].motion).toBe('none');
  press(t.editor.ui.motions.panUp);
  press(t.editor.ui.applyAll);
  expect(clips(s).map((c) => c.motion)).toEqual(['panUp', 'panUp']);
});

describe('looks', () => {
  const pictures = () =>
    screen.UNSAFE_getAllByType(Image).map((n) => (n.props.source as { uri: string }).uri);
  // The style of a tile is an array, so it is flattened before its filter can be read.
  const filterOf = (look: string) =>
    StyleSheet.flatten(screen.getByTestId(`look-${look}`).props.style) as { filter?: string };

  test('nine tiles show the result poster through their look and the clip’s adjustment; a tap picks one', () => {
    const doc = doc2({
      clips: [
        clip('c1', 0, 4, { adjust: { brightness: 0.5, contrast: 0, saturation: 0, warmth: 0 } }),
        clip('c2', 4, 8),
      ],
    });
    const s = showPanel(doc, <FilterPanel onClose={onClose} />, { time: 1 });
    const names = LOOK_IDS.map((id) => t.editor.ui.looks[id]);
    expect(names).toHaveLength(9);
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(selected(t.editor.ui.looks.natural)).toBe(true);
    // The look's own filter comes first and the clip's adjustment after it: brightness 0.5 becomes
    // a factor of 1.300.
    expect(filterOf('noir').filter).toBe('grayscale(1) contrast(1.25) brightness(.95) brightness(1.300)');
    // Asking for `contentFit` as well as a source uri keeps the search to the pictures. Collected
    // in a set, nine tiles with one shared poster leave a single entry.
    const images = screen.UNSAFE_root.findAll((n) => n.props.source?.uri !== undefined && n.props.contentFit);
    expect(new Set(images.map((n) => n.props.source.uri))).toEqual(
      new Set([expect.stringContaining('/files/e1/poster.jpg')]),
    );
    press(t.editor.ui.looks.noir);
    expect(clips(s)[0].look).toBe('noir');
    press(t.editor.ui.applyAll);
    expect(clips(s).map((c) => c.look)).toEqual(['noir', 'noir']);
  });

  test('a project on the phone shows the current clip’s source poster', () => {
    const doc = makeDoc({
      sources: [
        {
          id: 's1',
          src: 'file:///mock/document/tamiro-media/a.mp4',
          poster: 'file:///mock/document/tamiro-media/a.jpg',
          duration: 9,
          width: 1,
          height: 1,
          hasAudio: true,
        },
      ],
    });
    // With no result the edit has no finished poster, so the tiles have to fall back to the poster
    // of the clip's source.
    showPanel(doc, <FilterPanel onClose={onClose} />, {
      session: { edit: testEdit({ id: 'local-1', result: undefined }) },
    });
    expect(new Set(pictures())).toEqual(new Set(['file:///mock/document/tamiro-media/a.jpg']));
  });
});
