// The sheet of one plan row: add a device, attach or detach the user's own photo or clip, or ask the assistant.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PLAN_LIMITS, type EditPlan, type PlanRow } from '@/engine';
import { Button, Field, Txt, color, t } from '@/foundation';

import { ChoiceList } from './ChoicePill';
import { RefusalLine, useSend, type RunOps } from './DeviceSheet';
import { addChoices, type PlanChoice } from './planChoices';
import { span } from './planTexts';
import { Sheet } from './Sheet';

export type RowSheetProps = {
  plan: EditPlan;
  row: PlanRow;
  run: RunOps;
  onPhoto: () => void;
  onSufa: () => void;
  onClose: () => void;
};

/** Row words longer than this are cut in the sheet's head. */
const WORDS_MAX = 90;

/**
 * Counts characters before the quote marks are added. 90 characters stay whole; 91 become the
 * first 89 and an ellipsis, 90 in all, so the head never holds more than 92 with its marks.
 */
export const headWords = (words: string): string =>
  `\u00ab${words.length > WORDS_MAX ? `${words.slice(0, WORDS_MAX - 1)}\u2026` : words}\u00bb`;

/**
 * The add that still waits for typed words; `null` means no field is open.
 */
type PendingAdd = { kind: 'title' | 'element'; text: string } | null;

/**
 * A choice either goes out at once or opens a field whose text completes the operation. Both ways
 * end in `send`, and a refusal from there or from the choice list shows in the same line.
 */
export function RowSheet({ plan, row, run, onPhoto, onSufa, onClose }: RowSheetProps) {
  const [pending, setPending] = useState<PendingAdd>(null);
  const { refusal, setRefusal, send } = useSend(run, onClose);
  const adds = addChoices(plan, row);
  // A device marked as removed does not count, so after a detach the button offers attaching
  // again. A missing `removed` counts as present.
  const ownMedia = row.devices.find((device) => device.kind === 'media' && device.removed !== true);

  const choose = (c: PlanChoice) => {
    // Such a choice cannot be sent yet. Choosing again starts from empty text, even when a field
    // was already open.
    if (c.needs) setPending({ kind: c.needs === 'text' ? 'title' : 'element', text: '' });
    else send(c.op);
  };

  const isElement = pending?.kind === 'element';
  // With nothing pending this is the title's limit, which is harmless because no field is shown
  // then.
  const limit = isElement ? PLAN_LIMITS.ask : PLAN_LIMITS.title;
  const addPending = () => {
    if (!pending) return;
    // The typed words travel under a different name by kind: `text` for a title, `element` for an
    // element.
    send(
      pending.kind === 'title'
        ? { op: 'device.add', row: row.id, kind: 'title', text: pending.text }
        : { op: 'device.add', row: row.id, kind: 'element', element: pending.text },
    );
  };

  // The field's `key` is the kind, so moving from title to element mounts a new field and focuses
  // it again. Its text is cut to the limit in state as well as by `maxLength`. The own-media
  // buttons need `plan.media` to be exactly true, and a `mediaId` of null is what detaches.
  return (
    <Sheet
      title={t.plan.more}
      time={span(row)}
      sub={row.words ? headWords(row.words) : undefined}
      onClose={onClose}
    >
      {adds.length > 0 ? (
        <View style={styles.section}>
          <Txt as="label" color={color.muted}>
            {t.plan.addTitle}
          </Txt>
          <ChoiceList choices={adds} onChoose={choose} onRefused={setRefusal} />
        </View>
      ) : null}
      {pending ? (
        <View style={styles.section}>
          <Field
            key={pending.kind}
            autoFocus
            value={pending.text}
            onChangeText={(value) => setPending({ ...pending, text: value.slice(0, limit) })}
            maxLength={limit}
            placeholder={isElement ? t.plan.elementPlaceholder : t.plan.titleLabel}
            accessibilityLabel={isElement ? t.plan.elementAsk : t.plan.titleLabel}
          />
          <Button
            label={t.plan.add}
            variant="secondary"
            size="md"
            full
            disabled={pending.text.trim() === ''}
            onPress={addPending}
          />
        </View>
      ) : null}
      <RefusalLine text={refusal} />
      <View style={styles.buttons}>
        {plan.media === true ? (
          ownMedia ? (
            <Button
              label={t.plan.ownPhotoOff}
              variant="outline"
              size="md"
              full
              onPress={() => send({ op: 'row.media', row: row.id, mediaId: null })}
            />
          ) : (
            <Button label={t.plan.ownPhoto} variant="secondary" size="md" full onPress={onPhoto} />
          )
        ) : null}
        <Button label={t.plan.tellSufa} variant="ghost" size="md" full onPress={onSufa} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  buttons: { gap: 8, marginTop: 4 },
});
