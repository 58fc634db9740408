// The chat with the assistant about the plan under review, the whole plan or one row: the service changes the
// plan itself and answers with the whole new plan.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PLAN_LIMITS, type EditPlan, type PlanRow } from '@/engine';
import {
  Button,
  Field,
  Txt,
  alignEnd,
  alignStart,
  color,
  lilac,
  radius,
  space,
  t,
  violet,
} from '@/foundation';
import { ApiError, api, isOffline, type EditRecord } from '@/server';

import { span } from './planTexts';
import { Sheet } from './Sheet';

export type SufaSheetProps = {
  edit: EditRecord;
  plan: EditPlan;
  /** The row the chat is about; absent for the whole plan. */
  row?: PlanRow;
  onPlan: (plan: EditPlan) => void;
  onClose: () => void;
};

/** A message id the service uses to tell a repeat from a new message: the clock and six random characters. */
export function mid(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
}

/** The error line for a failed chat request. */
export function chatErrorText(error: unknown): string {
  if (isOffline(error)) return t.plan.sufa.offline;
  if (error instanceof ApiError && (error.code === 'sufa_resting' || error.status === 503))
    return t.plan.sufa.resting;
  return t.common.error;
}

export function Bubble({ from, text, faint = false }: { from: string; text: string; faint?: boolean }) {
  const mine = from === 'user';
  return (
    <View
      testID={`bubble-${from}`}
      style={[styles.bubble, mine ? styles.mine : styles.theirs, faint ? styles.faint : null]}
    >
      <Txt as="small">{text}</Txt>
    </View>
  );
}

export function SufaSheet({ edit, plan, row, onPlan, onClose }: SufaSheetProps) {
  const [draft, setDraft] = useState('');
  const [pending, setPending] = useState<string | null>(null);
  const [error, setError] = useState('');
  const clientId = useRef<{ text: string; id: string } | null>(null);
  // The state flag shows the spinner; this one refuses a second send before the next render.
  const sending = useRef(false);
  const chat = Array.isArray(plan.chat) ? plan.chat : [];

  const send = async () => {
    const text = draft.trim();
    if (text === '' || sending.current) return;
    // An unchanged text sent again after a failure keeps its id, so the service can tell it is the same message.
    if (!clientId.current || clientId.current.text !== text) clientId.current = { text, id: mid() };
    const id = clientId.current.id;
    sending.current = true;
    setPending(text);
    setError('');
    try {
      const reply = await api.planChat(edit.id, {
        message: text.slice(0, PLAN_LIMITS.note),
        ...(row ? { row: row.id } : {}),
        clientId: id,
      });
      // A reply without a plan is a failure: the plan on screen must stay one the service sent whole.
      if (!reply || typeof reply.plan !== 'object' || !Array.isArray(reply.plan?.rows))
        throw new ApiError(200, 'plan');
      onPlan(reply.plan);
      setDraft('');
      clientId.current = null;
    } catch (failure) {
      setError(chatErrorText(failure));
    } finally {
      sending.current = false;
      setPending(null);
    }
  };

  const list = useRef<ScrollView>(null);
  return (
    <Sheet
      tall
      title={t.plan.sufa.title}
      time={row ? span(row) : undefined}
      sub={row ? t.plan.sufa.about : undefined}
      onClose={onClose}
      footer={
        <View style={styles.footer}>
          {error ? (
            <Txt as="tiny" color={color.warning} accessibilityLiveRegion="polite">
              {error}
            </Txt>
          ) : null}
          <Field
            multiline
            value={draft}
            onChangeText={(value) => setDraft(value.slice(0, PLAN_LIMITS.note))}
            maxLength={PLAN_LIMITS.note}
            placeholder={t.plan.sufa.placeholder}
            accessibilityLabel={t.plan.sufa.title}
            style={styles.field}
          />
          <Button
            label={t.plan.sufa.send}
            variant="secondary"
            size="md"
            full
            loading={pending !== null}
            disabled={draft.trim() === ''}
            onPress={() => void send()}
          />
        </View>
      }
    >
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        nestedScrollEnabled
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
      >
        <Bubble from="sufa" text={t.plan.sufa.hello} />
        {chat.map((entry, index) => (
          <Bubble key={`${String(entry.at)}-${index}`} from={entry.from} text={String(entry.text ?? '')} />
        ))}
        {pending !== null ? (
          <>
            <Bubble from="user" text={pending} />
            <Bubble from="sufa" text={t.plan.sufa.thinking} faint />
          </>
        ) : null}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 360 },
  listContent: { gap: 8 },
  bubble: {
    maxWidth: '86%',
    paddingHorizontal: space(3.5),
    paddingVertical: space(2.5),
    borderRadius: radius.md,
  },
  mine: {
    alignSelf: alignEnd,
    backgroundColor: violet(0.3),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: lilac(0.3),
  },
  theirs: { alignSelf: alignStart, backgroundColor: color.surface2 },
  faint: { opacity: 0.6 },
  footer: { gap: 8 },
  field: { minHeight: 72 },
});
