// The five panels that treat the current clip of the film: its speed (or a freeze clip's length), its own sound
// level, its colour adjustment (the whole video's when the service set its light), its camera motion and its
// look. Each but the freeze length can hand its setting to every clip. Taps are one undo step each; a slider
// drag is one step from touch to release.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  updateAllClips,
  updateClip,
  type Clip,
  type ClipAdjust,
  type EditDocument,
  type EditorState,
} from '@/engine';
import { Button, color, radius, row, t, Txt } from '@/foundation';
import { Image } from '@/platform/image';
import { mediaUrl } from '@/server';

import { useCurrentClip, useEditor, useSessionCtx } from '../session';
import { Chip, Panel, Rail, Selectable, Slider } from '../kit';
import { clipFilter, LOOK_FILTER } from '../stage';
import {
  ADJUST_KEYS,
  adjustOf,
  adjustShown,
  adjustStep,
  clipSeconds,
  FREEZE_MAX,
  FREEZE_MIN,
  freezeSpeed,
  hasLight,
  lightItems,
  lightShown,
  MOTIONS,
  SPEED_CHIPS,
  SPEED_MAX,
  SPEED_MIN,
  speedLabel,
  speedStep,
  type AdjustKey,
} from './clipValues';

type PanelProps = { onClose: () => void };

/**
 * Selects the whole document, so a panel that uses it renders again on every edit; it suits the
 * panels that need more than the current clip.
 */
const selectDoc = (s: EditorState) => s.doc;

/** The store's three ways of writing: a tap, a slider move, a slider release. */
function useWrites() {
  // `change` may be called many times in a drag and must be followed by `commit`, which closes the
  // step. Each operation is handed the document to work on, so callers need not hold one from an
  // earlier render.
  const { store } = useSessionCtx();
  return {
    apply: (op: (doc: EditDocument) => EditDocument) => store.apply(op),
    change: (op: (doc: EditDocument) => EditDocument) => store.change(op),
    commit: () => store.commit(),
  };
}

/** A right-to-left row that wraps, for chips and buttons. */
function Wrap({ children }: { children: ReactNode }) {
  return <View style={[styles.wrap, { flexDirection: row }]}>{children}</View>;
}

/**
 * Just the button; each panel passes the operation, and so decides which field of the current clip
 * reaches the others.
 */
function ApplyAll({ onPress }: { onPress: () => void }) {
  return <Button label={t.editor.ui.applyAll} variant="secondary" size="md" onPress={onPress} />;
}

// ─── Speed ─────────────────────────────────────────────────────────────────────────────────────────────────────

export function SpeedPanel({ onClose }: PanelProps) {
  // The hooks come before both early returns, since the current clip can disappear or turn into a
  // freeze clip between two renders and the hooks must still run in the same order.
  const clip = useCurrentClip();
  const writes = useWrites();
  if (!clip) return null;
  // For a freeze clip the speed merely encodes how long the still lasts, so chips such as 1x would
  // mean nothing to the person; the length is offered in their place.
  if (clip.freeze) return <FreezeLength clip={clip} onClose={onClose} />;
  const { apply, change, commit } = writes;
  const id = clip.id;
  // The slider writes through speedStep, so 1.23 is stored as 1.25 and the chip with that speed
  // lights up. Chips compare exactly: a speed of 1.3 set elsewhere lights none, yet apply-all
  // still hands on that 1.3 as it is.
  return (
    <Panel title={t.editor.speed} onClose={onClose}>
      <Slider
        label={t.editor.speed}
        value={clip.speed}
        min={SPEED_MIN}
        max={SPEED_MAX}
        display={`${clip.speed.toFixed(2)}x`}
        onChange={(v) => change((d) => updateClip(d, id, { speed: speedStep(v) }))}
        onEnd={commit}
      />
      <Wrap>
        {SPEED_CHIPS.map((speed) => (
          <Chip
            key={speed}
            label={speedLabel(speed)}
            on={clip.speed === speed}
            onPress={() => apply((d) => updateClip(d, id, { speed }))}
          />
        ))}
      </Wrap>
      <Wrap>
        <ApplyAll onPress={() => apply((d) => updateAllClips(d, { speed: clip.speed }))} />
      </Wrap>
    </Panel>
  );
}

/**
 * The length is not stored but worked out from the clip, and a new length is written back as a
 * speed. A still of 1/30 s of source at speed 1/60 shows 2.0s; dragged to 4.27 it is rounded to
 * 4.3 s and stored as speed 1/129.
 */
function FreezeLength({ clip, onClose }: { clip: Clip } & PanelProps) {
  const { change, commit } = useWrites();
  const length = clipSeconds(clip);
  return (
    <Panel title={t.editor.ui.freezeLength} onClose={onClose}>
      <Slider
        label={t.editor.ui.freezeLength}
        value={length}
        min={FREEZE_MIN}
        max={FREEZE_MAX}
        display={`${length.toFixed(1)}s`}
        onChange={(v) => change((d) => updateClip(d, clip.id, { speed: freezeSpeed(clip, v) }))}
        onEnd={commit}
      />
    </Panel>
  );
}

// ─── Volume ────────────────────────────────────────────────────────────────────────────────────────────────────

export function VolumePanel({ onClose }: PanelProps) {
  const clip = useCurrentClip();
  const { apply, change, commit } = useWrites();
  if (!clip) return null;
  const id = clip.id;
  // Muted is no flag of its own, it is a level of exactly 0. Dragging the slider down to 0
  // therefore turns the button to unmute as well.
  const muted = clip.volume === 0;
  // Rounding is for the display alone: 0.4321 is stored in full and reads 43%.
  return (
    <Panel title={t.editor.volume} onClose={onClose}>
      <Slider
        label={t.editor.ui.thisClip}
        value={clip.volume}
        min={0}
        max={1}
        display={`${Math.round(clip.volume * 100)}%`}
        onChange={(v) => change((d) => updateClip(d, id, { volume: v }))}
        onEnd={commit}
      />
      <Wrap>
        <Button
          label={muted ? t.editor.ui.unmute : t.editor.ui.mute}
          variant="secondary"
          size="md"
          // Unmuting gives full level back, not the level before muting.
          onPress={() => apply((d) => updateClip(d, id, { volume: muted ? 1 : 0 }))}
        />
        <ApplyAll onPress={() => apply((d) => updateAllClips(d, { volume: clip.volume }))} />
      </Wrap>
    </Panel>
  );
}

// ─── Adjust ────────────────────────────────────────────────────────────────────────────────────────────────────

export function AdjustPanel({ onClose }: PanelProps) {
  // One set of sliders serves two layouts. When the document carries a light from the service,
  // each slider writes to all clips and the reset clears them all; otherwise a slider and the
  // reset touch the current clip, and apply-all is there to spread its record.
  const doc = useEditor(selectDoc);
  const clip = useCurrentClip();
  const { apply, change, commit } = useWrites();
  if (!clip) return null;
  const id = clip.id;
  // A complete record even when the clip has none: missing values read as 0, so each slider has a
  // value to show.
  const R = adjustOf(clip);
  // Undefined unless hasLight accepts the document; this one value chooses the texts, the reach of
  // the writes and the layout below.
  const light = hasLight(doc) ? doc.light : undefined;
  // Builds the full record with one key replaced. With contrast at 0.2, moving brightness to
  // -0.047 gives brightness -0.05 and contrast still 0.2. In light mode this whole record goes to
  // the clips, so differences between them disappear at the first move.
  const with1 = (key: AdjustKey, v: number): ClipAdjust => ({ ...R, [key]: adjustStep(v) });
  const labels = t.editor.ui.adjusts;
  // `min` and `max` of -1 and 1 put "no change" in the middle. The stored value stays the clip's
  // own adjustment in both modes; in light mode just the text differs, showing it combined with
  // the light.
  const sliders = ADJUST_KEYS.map((key) => (
    <Slider
      key={key}
      label={labels[key]}
      value={R[key]}
      min={-1}
      max={1}
      display={light ? lightShown(light, key, R[key], t.editor.ui.light.brand) : adjustShown(R[key])}
      onChange={(v) =>
        // In light mode the whole video moves together, from the current clip's record.
        change((d) =>
          light ? updateAllClips(d, { adjust: with1(key, v) }) : updateClip(d, id, { adjust: with1(key, v) }),
        )
      }
      onEnd={commit}
    />
  ));
  if (light) {
    // The labels are passed in, so lightItems takes its wording from here; the resulting parts are
    // joined into one line under the title.
    const items = lightItems(light, {
      brightness: labels.brightness,
      contrast: labels.contrast,
      saturation: labels.saturation,
      room: t.editor.ui.light.room,
      vignette: t.editor.ui.light.vignette,
      looks: t.editor.ui.light.looks,
    });
    // There is no apply-all in this layout because each slider already reaches every clip. The
    // reset removes the clips' records and does not touch `doc.light`, so the picture returns to
    // the light as the service set it.
    return (
      <Panel title={t.editor.ui.adjust} onClose={onClose} tall>
        <View style={styles.lightHead}>
          <Txt as="small">{t.editor.ui.light.title}</Txt>
          <Txt as="tiny" color={color.muted}>
            {items.join(t.editor.ui.light.joiner)}
          </Txt>
          <Txt as="tiny" color={color.subtle}>
            {t.editor.ui.light.hint}
          </Txt>
        </View>
        {sliders}
        <Wrap>
          <Button
            label={t.editor.ui.light.reset}
            variant="secondary"
            size="md"
            onPress={() => apply((d) => updateAllClips(d, { adjust: undefined }))}
          />
        </Wrap>
      </Panel>
    );
  }
  // Reset writes undefined, which removes the record, while apply-all on an untouched clip writes
  // a record of zeros to every clip. The two look alike on the sliders but differ in the document.
  return (
    <Panel title={t.editor.ui.adjust} onClose={onClose} tall>
      {sliders}
      <Wrap>
        <ApplyAll onPress={() => apply((d) => updateAllClips(d, { adjust: R }))} />
        <Button
          label={t.editor.ui.reset}
          variant="secondary"
          size="md"
          onPress={() => apply((d) => updateClip(d, id, { adjust: undefined }))}
        />
      </Wrap>
    </Panel>
  );
}

// ─── Motion ────────────────────────────────────────────────────────────────────────────────────────────────────

export function MotionPanel({ onClose }: PanelProps) {
  const clip = useCurrentClip();
  const { apply } = useWrites();
  if (!clip) return null;
  const id = clip.id;
  // A missing motion is read as 'none' so that a chip is lit. Apply-all hands on this read value,
  // so from a clip without a motion it writes 'none' to all clips.
  const motion = clip.motion ?? 'none';
  return (
    <Panel title={t.editor.ui.motion} onClose={onClose}>
      <Wrap>
        {MOTIONS.map((m) => (
          <Chip
            key={m}
            label={t.editor.ui.motions[m]}
            on={motion === m}
            // "none" is written, never removed, so the service knows the person chose it.
            onPress={() => apply((d) => updateClip(d, id, { motion: m }))}
          />
        ))}
      </Wrap>
      <Wrap>
        <ApplyAll onPress={() => apply((d) => updateAllClips(d, { motion }))} />
      </Wrap>
    </Panel>
  );
}

// ─── Look ──────────────────────────────────────────────────────────────────────────────────────────────────────

/** The picture every look tile shows: the finished video's poster, else the current clip's source poster. */
function tilePicture(poster: string | undefined, doc: EditDocument, clip: Clip): string | undefined {
  // `edit.result` is missing for a project that has not been rendered, and the source may be
  // missing or have no poster; each gap falls through to the next choice. If nothing is left the
  // result is undefined and the tiles keep their empty frames.
  return mediaUrl(poster) ?? mediaUrl(doc.sources.find((s) => s.id === clip.sourceId)?.poster);
}

function LookTile({
  look,
  clip,
  picture,
  onPress,
}: {
  look: string;
  clip: Clip;
  picture: string | undefined;
  onPress: () => void;
}) {
  // Whether this tile is the chosen one is read from the clip, so the mark follows undo and
  // apply-all with no state in the tile.
  const on = clip.look === look;
  const name = t.editor.ui.looks[look] ?? look;
  // The filter is worked out for a copy of the clip that wears this look, so the tile also shows
  // the clip's own adjustment. For noir with brightness 0.5 the look's filter is followed by
  // brightness(1.300). A null from clipFilter becomes undefined, which the style takes as no
  // filter.
  const filter = clipFilter({ ...clip, look }) ?? undefined;
  return (
    <Selectable label={name} on={on} onPress={onPress} style={styles.tile}>
      <View style={[styles.frame, on ? styles.frameOn : null]}>
        {picture ? (
          <View testID={`look-${look}`} style={[StyleSheet.absoluteFill, { filter }]}>
            <Image source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} />
          </View>
        ) : null}
      </View>
      <Txt as="tiny" center color={on ? color.text : color.muted} style={styles.tileName}>
        {name}
      </Txt>
    </Selectable>
  );
}

export function FilterPanel({ onClose }: PanelProps) {
  const { edit } = useSessionCtx();
  const doc = useEditor(selectDoc);
  const clip = useCurrentClip();
  const { apply } = useWrites();
  if (!clip) return null;
  const id = clip.id;
  // Worked out once for the rail: all tiles share one picture and differ in the filter alone,
  // which makes the looks easy to compare.
  const picture = tilePicture(edit.result?.poster, doc, clip);
  // The tiles come from the keys of LOOK_FILTER, in its order, so a look added there appears here
  // without a change to the panel. If it has no text yet, its id serves as the name.
  return (
    <Panel title={t.editor.ui.filter} onClose={onClose} flush>
      <View style={styles.lookBody}>
        <Rail>
          {Object.keys(LOOK_FILTER).map((look) => (
            <LookTile
              key={look}
              look={look}
              clip={clip}
              picture={picture}
              onPress={() => apply((d) => updateClip(d, id, { look }))}
            />
          ))}
        </Rail>
        <View style={[styles.lookFoot, { flexDirection: row }]}>
          <ApplyAll onPress={() => apply((d) => updateAllClips(d, { look: clip.look }))} />
        </View>
      </View>
    </Panel>
  );
}

/**
 * `frame` has a transparent border of the same width as the selected one, so choosing a look
 * colours the edge and does not resize the picture.
 */
const styles = StyleSheet.create({
  wrap: { flexWrap: 'wrap', gap: 8 },
  lightHead: { gap: 4 },
  lookBody: { gap: 14 },
  lookFoot: { paddingHorizontal: 20 },
  tile: { width: 66, gap: 6 },
  frame: {
    width: 66,
    height: 88,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: color.surface2,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  frameOn: { borderColor: color.text },
  tileName: { fontSize: 10.5 },
});
