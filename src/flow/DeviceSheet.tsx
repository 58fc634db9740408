// The sheet of one plan device: edit its text, swap it for another kind, remove or restore it.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PLAN_LIMITS,
  type EditPlan,
  type PlanDevice,
  type PlanOp,
  type PlanOpError,
  type PlanRow,
} from '@/engine';
import { Button, Field, Mono, Txt, color, row as rowDir, t } from '@/foundation';

import { ChoiceList } from './ChoicePill';
import { swapChoices } from './planChoices';
import { deviceLabel, planErrorText, span } from './planTexts';
import { Sheet } from './Sheet';

/**
 * Resolves with the refusals, where an empty array means the ops were accepted. A rejected promise
 * is a separate outcome, which useSend handles in its own branch.
 */
export type RunOps = (ops: PlanOp[]) => Promise<PlanOpError[]>;

export type DeviceSheetProps = {
  plan: EditPlan;
  row: PlanRow;
  device: PlanDevice;
  run: RunOps;
  onClose: () => void;
};

/**
 * Only these kinds get the line that says whether the device can still be edited afterwards;
 * editableAfter picks between its two wordings.
 */
const AFTER_NOTE_KINDS = ['zoom', 'hit', 'bw', 'flash', 'grade', 'move'];

/** The refusal line of a plan sheet, announced as it changes. */
export function RefusalLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Txt as="small" color={color.warning} accessibilityLiveRegion="polite">
      {text}
    </Txt>
  );
}

/** Sends one op through the review's `run`: a refusal stays in the sheet, anything else closes it. */
export function useSend(run: RunOps, onClose: () => void) {
  // The setter is returned as well, so that a choice refused by ChoiceList before anything is sent
  // appears in the same line as a refusal from run.
  const [refusal, setRefusal] = useState('');
  // A ref and not state, because a ref changes at once. State would still read false in a second
  // tap handled before the next render.
  const busy = useRef(false);
  const send = (op: PlanOp) => {
    // One change at a time from a sheet: a second tap while the first is saved would send it twice.
    if (busy.current) return;
    busy.current = true;
    // Both outcomes are passed to a single then call, and each clears busy first, so a sheet that
    // stays open after a refusal can send again.
    run([op]).then(
      (errors) => {
        busy.current = false;
        // Only the first refusal is shown. The earlier text stays in place until the new result
        // arrives.
        if (errors.length > 0) setRefusal(planErrorText(errors[0]));
        else {
          setRefusal('');
          onClose();
        }
      },
      () => {
        busy.current = false;
        onClose();
      },
    );
  };
  return { refusal, setRefusal, send };
}

/**
 * Turns anything but a string into an empty one, so the field always has a string to show.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The row prop is the plan row that each op names by id, which is why the layout direction is
 * imported under the name rowDir.
 */
export function DeviceSheet({ plan, row, device, run, onClose }: DeviceSheetProps) {
  const isElement = device.kind === 'element';
  // The initializer runs on mount only, so a plan or device that changes while the sheet is open
  // does not overwrite what the user has typed.
  const [draft, setDraft] = useState(() => textOf(isElement ? device.ask : device.text));
  const { refusal, setRefusal, send } = useSend(run, onClose);
  const removed = device.removed === true;
  // A removed device gets neither editor nor swaps; restoring it comes first.
  const editsText = !removed && (device.kind === 'title' || device.kind === 'callout' || isElement);
  const limit = isElement ? PLAN_LIMITS.ask : PLAN_LIMITS.title;
  const label = isElement ? t.plan.elementAsk : t.plan.titleLabel;
  const swaps = removed ? [] : swapChoices(plan, row, device);
  const whyName = device.why ? t.plan.why[device.why] : undefined;

  // Sends the draft as typed, spaces included. The counter and the disabled check use the trimmed
  // text, so "  Hi " counts as 2. An element's ask may be saved empty, but a title or callout may
  // not.
  const saveText = () =>
    send(
      isElement
        ? { op: 'element.ask', row: row.id, device: device.id, text: draft }
        : { op: 'title.text', row: row.id, device: device.id, text: draft },
    );

  // All changes go through send, so they share its busy guard and refusal line. The field's text
  // is cut to the limit in the handler as well as by maxLength, so the draft cannot exceed it
  // through typing. Removing a media device is a change to the row, which sets its mediaId to
  // null, while other kinds are removed by their device id.
  return (
    <Sheet
      title={deviceLabel(plan, device, 40)}
      time={span(row)}
      sub={whyName ? t.plan.whyHere(whyName, device.word) : undefined}
      onClose={onClose}
    >
      {editsText ? (
        <View style={styles.editor}>
          <Txt as="label" color={color.muted}>
            {label}
          </Txt>
          <Field
            value={draft}
            onChangeText={(value) => setDraft(value.slice(0, limit))}
            maxLength={limit}
            returnKeyType="done"
            accessibilityLabel={label}
            placeholder={isElement ? textOf(device.element) || t.plan.elementPlaceholder : undefined}
          />
          <View style={styles.counterLine}>
            <Mono style={styles.counter}>{`${draft.trim().length}/${limit}`}</Mono>
            <Button
              label={t.plan.save}
              variant="secondary"
              size="sm"
              disabled={!isElement && draft.trim() === ''}
              onPress={saveText}
            />
          </View>
        </View>
      ) : null}
      {swaps.length > 0 ? (
        <View style={styles.section}>
          <Txt as="label" color={color.muted}>
            {t.plan.swap}
          </Txt>
          <ChoiceList choices={swaps} onChoose={(c) => send(c.op)} onRefused={setRefusal} />
        </View>
      ) : null}
      {AFTER_NOTE_KINDS.includes(device.kind) ? (
        <Txt as="tiny" color={color.muted}>
          {device.editableAfter ? t.plan.editableAfter : t.plan.fixedAfter}
        </Txt>
      ) : null}
      <RefusalLine text={refusal} />
      {removed ? (
        <Button
          label={t.plan.restore}
          variant="secondary"
          full
          onPress={() => send({ op: 'device.restore', row: row.id, device: device.id })}
        />
      ) : (
        <Button
          label={t.plan.remove}
          variant="outline"
          full
          onPress={() =>
            send(
              device.kind === 'media'
                ? { op: 'row.media', row: row.id, mediaId: null }
                : { op: 'device.remove', row: row.id, device: device.id },
            )
          }
        />
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 8 },
  counterLine: { flexDirection: rowDir, alignItems: 'center', gap: 8 },
  counter: { flex: 1 },
  section: { gap: 8 },
});
