/*
 * Checks that pressing a choice which is already set leaves the store holding the very same
 * document object, across the transition, animation, caption, text, sticker, speed and look
 * controls. Each row names a document, a view and a list of presses; the presses before the last
 * bring the setting about, and the last one repeats it. The panels run in a real session view over
 * faked frames and a faked video engine, with a frame ticked after each press so the view shows
 * the new state before the next.
 */
import type { ReactElement } from 'react';

import { NEW_CAPTIONS, type EditDocument, type Layer } from '@/engine';
import { clip, makeDoc, sticker, text } from '@/engine/testing';
import { num, t } from '@/foundation';

import { useEditor } from '../session/SessionProvider';
import { AnimPicker } from './AnimPicker';
import { CaptionLook } from './CaptionLook';
import { CaptionsPanel } from './CaptionsPanel';
import { FilterPanel, SpeedPanel } from './ClipPanels';
import { LayerPanel } from './LayerPanel';
import { TEXT_COLORS } from './lookKit';
import { press, showPanel } from './panelTesting';
import { TextPanel } from './TextPanel';
import { TransitionPanel } from './TransitionPanel';

/** A colour circle of the text colours, as it is read out: "رنگ" and its place in the row. */
const swatch = (hex: string) => `${t.editor.color} ${num(TEXT_COLORS.indexOf(hex) + 1)}`;

// Jest lifts these mocks above the imports, so panelTesting receives the fake frames whose `tick`
// and `reset` it calls. The factories load their modules with requireActual because the file's own
// imports are not ready when they run.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

const onClose = () => undefined;

/**
 * AnimPicker takes a layer, not an id. Reading it from the store here lets the second press meet
 * the animation the first one wrote; a layer captured once would stay stale.
 */
function Anims({ id }: { id: string }) {
  const layer = useEditor((s) => s.doc.layers.find((l) => l.id === id));
  return layer ? <AnimPicker layer={layer} /> : null;
}

const withLayer = (layer: Layer) => makeDoc({ layers: [layer] });
/**
 * The preset key is left out when none is given, since an undefined one would overwrite whatever
 * NEW_CAPTIONS holds.
 */
const withCaptions = (preset?: string) =>
  makeDoc({ captions: { ...NEW_CAPTIONS, enabled: true, ...(preset ? { preset } : {}) } });
const twoClips = makeDoc({ clips: [clip('c1', 0, 4), clip('c2', 10, 14)] });
/**
 * The second clip carries an explicit transition of kind none with a duration, so a tap that
 * dropped or rebuilt that record would already yield a different document.
 */
const noneCut = makeDoc({
  clips: [clip('c1', 0, 4), clip('c2', 10, 14, { transition: { kind: 'none', duration: 0.6 } })],
});

const fade = t.editor.ui.transitions.fade;
const pop = t.editor.ui.anims.pop;
const minimal = t.editor.captions.presets.minimal;
const textView = () => <TextPanel id="t1" onClose={onClose} />;
const transitions = () => <TransitionPanel clipId="c2" onClose={onClose} />;
/**
 * The star starts white, so the first press on #4A97FF is a real change and only the second is the
 * repeat under test.
 */
const icon = { ...sticker('s1', 0, 4), ref: 'icon:star', color: '#FFFFFF' } as Layer;

// Each row makes its setting with the presses before the last (if it is not set already); the last press, on
// what is then set, must leave the very same document, and so no undo step.
test.each<[string, EditDocument, () => ReactElement, string[]]>([
  [
    'the "none" transition of a clip whose transition is none',
    noneCut,
    transitions,
    [t.editor.ui.transitions.none],
  ],
  ['a transition tile', twoClips, transitions, [fade, fade]],
  ['an animation tile', withLayer(text('t1', 0, 4)), () => <Anims id="t1" />, [pop, pop]],
  [
    'a caption look card',
    withCaptions(),
    () => <CaptionsPanel onClose={onClose} start="look" />,
    [minimal, minimal],
  ],
  [
    'the caption colour a named look already has',
    withCaptions('pill'),
    () => <CaptionLook tab="color" />,
    [swatch('#FFFFFF')],
  ],
  [
    'a text colour swatch',
    withLayer(text('t1', 0, 4)),
    textView,
    [t.editor.ui.textTabs.color, swatch('#FF5A4E'), swatch('#FF5A4E')],
  ],
  [
    'a text align chip',
    withLayer(text('t1', 0, 4)),
    textView,
    [t.editor.ui.textTabs.font, t.editor.ui.align.start, t.editor.ui.align.start],
  ],
  [
    'a sticker colour swatch',
    withLayer(icon),
    () => <LayerPanel id="s1" onClose={onClose} />,
    [swatch('#4A97FF'), swatch('#4A97FF')],
  ],
  ['a speed chip', twoClips, () => <SpeedPanel onClose={onClose} />, ['1.25x', '1.25x']],
  [
    'a look tile',
    twoClips,
    () => <FilterPanel onClose={onClose} />,
    [t.editor.ui.looks.noir, t.editor.ui.looks.noir],
  ],
])('%s: a tap on what is already set records no step', (_name, doc, view, presses) => {
  // Time 1 lies inside the first clip and inside the 0 to 4 layers; the speed and look panels are
  // given no clip id.
  const session = showPanel(doc, view(), { time: 1 });
  for (const name of presses.slice(0, -1)) press(name);
  // Taken after the setup presses. A row with a single press has none, so there this is the
  // document as first shown.
  const before = session.store.getState().doc;
  press(presses.at(-1)!);
  // Identity, not equality: a rebuilt document with equal contents must fail here too.
  expect(session.store.getState().doc).toBe(before);
});
