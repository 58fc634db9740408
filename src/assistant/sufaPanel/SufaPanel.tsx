// The chat with the assistant inside the editor: the head, the message list and, at the bottom, the composer, the
// recording row or the "off" note. What it shows and does lives in one `SufaChat` for each opening.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import IconArrowUp from 'lucide-react-native/icons/arrow-up';
import IconCheck from 'lucide-react-native/icons/check';
import IconFolder from 'lucide-react-native/icons/folder';
import IconImage from 'lucide-react-native/icons/image';
import IconMic from 'lucide-react-native/icons/mic';
import IconPaperclip from 'lucide-react-native/icons/paperclip';
import IconSquare from 'lucide-react-native/icons/square';
import IconUndo from 'lucide-react-native/icons/rotate-ccw';
import IconX from 'lucide-react-native/icons/x';

import { Panel, useKeyboardShown } from '@/editor/kit';
import { useEditor, useSessionCtx } from '@/editor/session';
import type { EditorState } from '@/engine';
import { alignEnd, Button, color, gutter, Mono, radius, row, t, TEXT_ALIGN, Txt } from '@/foundation';
import { mediaUrl } from '@/server';

import type { ChatMessage } from './chat';
import { FileChip, Face, IconKey, Idea, PickKey, UndoKey } from './chatViews';
import { personaText, sufaIdeas } from './chatRules';
import { Blink, Typing, Wave } from './motion';
import { SufaChat, type SufaChatState } from './sufaChat';

/**
 * Closing only notifies the owner. The chat is disposed when the panel unmounts, so the owner has
 * to stop rendering it in `onClose`.
 */
export type SufaPanelProps = {
  onClose: () => void;
  /** Opens the export panel; the make-video button shows only when it is given. */
  onExport?: () => void;
};

const sufa = t.editor.sufa;
/**
 * These selectors live outside the component so that every render hands `useEditor` the same
 * function.
 */
const docOf = (s: EditorState) => s.doc;
const canRedoOf = (s: EditorState) => s.canRedo;
/**
 * Bounds of the input's height, which follows its content: content 30 high gives 40, 73.2 gives
 * 74, and 150 gives 120, after which the text scrolls inside the field.
 */
const INPUT_MIN = 40;
const INPUT_MAX = 120;

/** The chat of the open edit for as long as the panel is shown. */
function useChat(): SufaChat {
  const { edit, store, transport } = useSessionCtx();
  // The chat is built during render but does nothing outside itself until the effect opens it. It
  // is rebuilt when the edit, store or transport changes, so a chat stays tied to one edit; an
  // unstable reference among these would discard the conversation state on each render.
  const chat = useMemo(
    () => new SufaChat({ editId: edit.id, store, transport }, { hideKeyboard: () => Keyboard.dismiss() }),
    [edit.id, store, transport],
  );
  // With `chat` as the dependency, the cleanup disposes the old chat before the effect opens its
  // successor, so two chats do not run side by side on the same panel.
  useEffect(() => {
    chat.open();
    return () => chat.dispose();
  }, [chat]);
  return chat;
}

/**
 * State flows down as the snapshot `s`, and actions go back up as calls on `chat`, which then
 * publishes a new snapshot. The children keep no copy of chat data, so a change has to go through
 * `chat` to be drawn.
 */
export function SufaPanel({ onClose, onExport }: SufaPanelProps) {
  const chat = useChat();
  // Both methods are passed without their object, so `SufaChat` must keep them bound. `getState`
  // must also return the same object until something changes, because React compares snapshots by
  // identity and would otherwise render without end.
  const s = useSyncExternalStore(chat.subscribe, chat.getState, chat.getState);
  const doc = useEditor(docOf);
  // The chips read the redo history; a change of it alone draws them again.
  useEditor(canRedoOf);
  // While the keyboard is up, the head and the ideas are left out, which leaves the remaining
  // height to the messages and the input.
  const keyboard = useKeyboardShown();
  // Texts that may name the assistant go through `p`. The greeting title does not need it, as it
  // is looked up by persona.
  const p = (text: string) => personaText(text, s.persona);
  const list = useRef<ScrollView>(null);

  // The copy is needed because `reverse` changes an array in place and would reorder the chat's
  // own state. Error replies are skipped: after a good reply, a new question and an error, the
  // good reply still counts as the latest. `find` returns the original object, so the identity
  // check in the list below works.
  const latestReply = [...s.messages].reverse().find((m) => m.role === 'sufa' && !m.error);
  const ideas = useMemo(() => sufaIdeas(doc), [doc]);

  // An empty chat greets only after loading has finished, so saved messages are not preceded by a
  // flash of the greeting. At the bottom, "off" wins over a recording, and a recording wins over
  // the composer. `keyboardShouldPersistTaps` lets a tap on an idea or chip act while the keyboard
  // is open instead of just closing it. The export callback reaches only the latest good reply,
  // and only while nothing is in progress.
  return (
    <Panel title={p(sufa.title)} onClose={onClose} tall flush roomy>
      {keyboard ? null : <Head s={s} p={p} />}
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listBody}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        accessibilityLiveRegion="polite"
      >
        {s.messages.length === 0 && s.loaded ? (
          <View style={styles.hello}>
            <Txt as="heading">{sufa.helloTitle[s.persona]}</Txt>
            <Txt as="small" color={color.muted}>
              {p(s.state === 'off' ? sufa.helloOff : sufa.helloBody)}
            </Txt>
            {s.state === 'ready' && !keyboard ? (
              <View style={[styles.ideas, { flexDirection: row }]}>
                {ideas.map((idea) => (
                  <Idea key={idea} label={idea} onPress={() => void chat.send(idea)} />
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
        {s.messages.map((m) =>
          m.role === 'user' ? (
            <UserBubble key={m.id} m={m} />
          ) : (
            <Reply
              key={m.id}
              m={m}
              chat={chat}
              onExport={onExport && m === latestReply && s.busy === null ? onExport : undefined}
            />
          ),
        )}
        {s.busy ? (
          <View style={[styles.busy, { flexDirection: row }]} testID="sufa-busy">
            <Typing />
            <Txt as="small" color={color.muted}>
              {s.busy === 'listen'
                ? sufa.listening
                : s.hint === 'picture'
                  ? sufa.makingPicture
                  : s.hint === 'slow'
                    ? sufa.slow
                    : sufa.thinking}
            </Txt>
          </View>
        ) : null}
      </ScrollView>
      {s.state === 'off' ? (
        <Txt as="small" color={color.muted} center style={styles.off}>
          {p(sufa.off)}
        </Txt>
      ) : s.recording !== null ? (
        <Recording chat={chat} elapsed={s.elapsed} />
      ) : (
        <Composer chat={chat} s={s} p={p} />
      )}
    </Panel>
  );
}

/**
 * The dot is lit for "ready" alone, so a chat still being opened looks the same as one that is
 * off. The line under the name checks "off" first, then "think"; while a voice note is being
 * listened to, it keeps showing the role.
 */
function Head({ s, p }: { s: SufaChatState; p: (text: string) => string }) {
  return (
    <View style={[styles.head, { flexDirection: row }]}>
      <View>
        <Face uri={mediaUrl(`/media/characters/${s.persona}-face.webp`)} size={40} ring />
        <View
          style={[styles.presence, { backgroundColor: s.state === 'ready' ? color.accent : color.subtle }]}
          testID={`sufa-presence-${s.state === 'ready' ? 'on' : 'off'}`}
        />
      </View>
      <View style={styles.headText}>
        <Txt as="bodyStrong">{s.persona === 'dabo' ? sufa.dabo : sufa.name}</Txt>
        <Txt as="tiny" color={color.muted} numberOfLines={1}>
          {s.state === 'off' ? p(sufa.resting) : s.busy === 'think' ? p(sufa.working) : p(sufa.role)}
        </Txt>
      </View>
    </View>
  );
}

/**
 * The microphone icon has no text of its own, so its wrapper is made accessible and labelled;
 * without that a screen reader could not tell a spoken message from a typed one.
 */
function UserBubble({ m }: { m: ChatMessage }) {
  return (
    <View style={styles.mine} testID="sufa-user">
      {m.files ? (
        <View style={[styles.files, { flexDirection: row }]}>
          {m.files.map((f) => (
            <FileChip key={f.id} f={f} />
          ))}
        </View>
      ) : null}
      <View style={[styles.mineLine, { flexDirection: row }]}>
        {m.voice ? (
          <View accessible accessibilityLabel={sufa.voiceNote}>
            <IconMic size={14} color={color.muted} strokeWidth={1.8} />
          </View>
        ) : null}
        <Txt as="small" style={styles.mineText}>
          {m.text}
        </Txt>
      </View>
    </View>
  );
}

function Reply({ m, chat, onExport }: { m: ChatMessage; chat: SufaChat; onExport?: () => void }) {
  // The chip is worked out on each render, since it depends on the editor's history and not only
  // on the message. Memoizing `Reply` by its props would leave an outdated chip on screen, because
  // undo history can change while `m` and `chat` stay the same objects.
  const chip = chat.chipOf(m);
  // The result row, chips included, needs a count above zero, so a reply that only talks shows
  // just its text. With a count of 1 and the group "captions" the row reads `sufa.changed(1,
  // ['captions'])`; once `undone` is set, the undone text replaces it.
  return (
    <View style={[styles.reply, m.error ? styles.replyError : null]} testID="sufa-reply">
      <Txt as="small" color={m.error ? color.muted : color.text}>
        {m.text}
      </Txt>
      {(m.count ?? 0) > 0 ? (
        <View style={[styles.done, { flexDirection: row }]}>
          {m.undone ? (
            <IconUndo size={14} color={color.muted} strokeWidth={1.8} />
          ) : (
            <IconCheck size={14} color={color.accent} strokeWidth={2} />
          )}
          <Txt as="tiny" color={color.muted} style={styles.doneText}>
            {m.undone ? sufa.undone : sufa.changed(m.count!, m.groups ?? [])}
          </Txt>
          {chip === 'undo' ? (
            <UndoKey icon="undo" label={sufa.undo} onPress={() => chat.undoReply(m.id)} />
          ) : chip === 'redo' ? (
            <UndoKey icon="redo" label={sufa.redo} onPress={() => chat.redoReply(m.id)} />
          ) : null}
        </View>
      ) : null}
      {m.render && onExport ? (
        <Button label={sufa.makeVideo} size="sm" variant="secondary" onPress={onExport} style={styles.make} />
      ) : null}
    </View>
  );
}

/**
 * The draft text and the attachments live in `chat`, so unmounting the composer for the recording
 * row does not by itself drop them. Focus and height are local and start afresh when it returns.
 */
function Composer({ chat, s, p }: { chat: SufaChat; s: SufaChatState; p: (text: string) => string }) {
  const [focused, setFocused] = useState(false);
  const [height, setHeight] = useState(INPUT_MIN);
  // Only "ready" opens the input, the attach key and the microphone. The composer is also drawn
  // before the state is known, and then its input is not editable.
  const ready = s.state === 'ready';
  const thinking = s.busy === 'think';
  // This is read from the chat and not from the snapshot, so it is current only because each state
  // change renders the panel again. When it is false during thinking, the send key is disabled but
  // not dimmed, which keeps the spinner at full strength.
  const canSend = chat.canSend;
  // Files move from `sending` to `pending`, and only pending ones have a remove key. Progress
  // 0.426 shows as 43. The switch to the preparing text tests the unrounded value, so 0.996 still
  // reads as uploading 100 and only 1 changes the text. The attach key closes when no room is left
  // for files, and the microphone waits until uploads and any running request are done.
  return (
    <View style={styles.composer}>
      {s.attachOpen ? (
        <View style={[styles.attachRow, { flexDirection: row }]}>
          <PickKey label={sufa.attachMedia} onPress={() => void chat.fromGallery()}>
            <IconImage size={16} color={color.text} strokeWidth={1.7} />
          </PickKey>
          <PickKey label={sufa.attachFile} onPress={() => void chat.fromFiles()}>
            <IconFolder size={16} color={color.text} strokeWidth={1.7} />
          </PickKey>
        </View>
      ) : null}
      {s.pending.length > 0 || s.sending.length > 0 ? (
        <View style={[styles.files, { flexDirection: row }]} testID="sufa-pending">
          {s.pending.map((f) => (
            <FileChip
              key={f.id}
              f={f}
              onRemove={() => chat.removePending(f.id)}
              removeLabel={sufa.removeFile(f.name)}
            />
          ))}
          {s.sending.map((f) => (
            <View key={f.id} style={styles.sending}>
              <Txt as="tiny" numberOfLines={1}>
                {f.name}
              </Txt>
              <Txt as="tiny" color={color.muted}>
                {f.progress >= 1 ? sufa.preparing : sufa.uploading(Math.round(f.progress * 100))}
              </Txt>
            </View>
          ))}
        </View>
      ) : null}
      <View style={[styles.inputRow, { flexDirection: row }]}>
        <TextInput
          value={s.input}
          onChangeText={(text) => chat.setInput(text)}
          editable={ready}
          multiline
          placeholder={p(sufa.placeholder)}
          placeholderTextColor={color.subtle}
          accessibilityLabel={p(sufa.placeholder)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onContentSizeChange={(e) =>
            setHeight(Math.min(INPUT_MAX, Math.max(INPUT_MIN, Math.ceil(e.nativeEvent.contentSize.height))))
          }
          style={[styles.input, { height }, focused ? styles.inputFocused : null]}
        />
        <View style={[styles.keys, { flexDirection: row }]}>
          <IconKey
            label={sufa.attach}
            onPress={() => chat.toggleAttach()}
            disabled={!ready || chat.room <= 0}
            on={s.attachOpen}
          >
            <IconPaperclip size={18} color={s.attachOpen ? color.accent : color.text} strokeWidth={1.7} />
          </IconKey>
          <IconKey
            label={sufa.speak}
            onPress={() => void chat.startVoice()}
            disabled={!ready || s.busy !== null || s.sending.length > 0}
          >
            <IconMic size={18} color={color.text} strokeWidth={1.7} />
          </IconKey>
          <IconKey
            label={sufa.send}
            onPress={() => void chat.send(s.input)}
            disabled={!canSend}
            dim={!canSend && !thinking}
          >
            {thinking ? (
              <ActivityIndicator size="small" color={color.accent} />
            ) : (
              <IconArrowUp size={18} color={canSend ? color.accent : color.text} strokeWidth={2} />
            )}
          </IconKey>
        </View>
      </View>
    </View>
  );
}

/**
 * The row is not accessible as a whole, so a screen reader can reach the cancel and send keys
 * separately instead of treating them as one element. Both keys end the recording through
 * `stopVoice`; its argument tells a cancelled note (true) from one to be sent (false).
 */
function Recording({ chat, elapsed }: { chat: SufaChat; elapsed: number }) {
  // `elapsed` is in seconds and is capped before rounding down: 7.9 shows as 0:07, and 60 or more
  // as 0:60. The minute digit is fixed text, so a longer recording limit would need a real minutes
  // part as well.
  const seconds = Math.floor(Math.min(60, elapsed));
  return (
    <View
      style={[styles.recording, { flexDirection: row }]}
      accessible={false}
      accessibilityLabel={sufa.recording}
    >
      <IconKey label={sufa.cancel} onPress={() => void chat.stopVoice(true)}>
        <IconX size={18} color={color.text} strokeWidth={1.8} />
      </IconKey>
      <Blink />
      <Mono style={styles.time}>{`0:${String(seconds).padStart(2, '0')}`}</Mono>
      <Wave />
      <IconKey label={sufa.sendVoice} onPress={() => void chat.stopVoice(false)}>
        <IconSquare size={16} color={color.accent} fill={color.accent} strokeWidth={1.8} />
      </IconKey>
    </View>
  );
}

/**
 * The list takes the free height with `flex: 1`, which keeps the composer at the bottom.
 * `flexShrink` on the texts beside icons makes long lines wrap instead of running out of the row.
 * The presence dot is placed absolutely over the face, and its border in the background color
 * separates the two. The input's height is not set here because it is computed in `Composer`.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 10, paddingHorizontal: gutter, paddingBottom: 8 },
  presence: {
    position: 'absolute',
    bottom: 1,
    left: 1,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: color.bg,
  },
  headText: { flex: 1, gap: 1 },
  list: { flex: 1 },
  listBody: { paddingHorizontal: gutter, paddingVertical: 10, gap: 12 },
  hello: { gap: 6, paddingVertical: 6 },
  ideas: { flexWrap: 'wrap', gap: 8, marginTop: 6 },
  mine: { alignSelf: alignEnd, maxWidth: '86%', gap: 6 },
  mineLine: {
    alignItems: 'center',
    gap: 6,
    backgroundColor: color.surface2,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  mineText: { flexShrink: 1 },
  files: { flexWrap: 'wrap', gap: 6 },
  reply: { borderRightWidth: 2, borderRightColor: color.accent, paddingRight: 10, gap: 6 },
  replyError: { borderRightColor: color.hairlineStrong },
  done: { alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  doneText: { flexShrink: 1 },
  make: { alignSelf: 'flex-start' },
  busy: { alignItems: 'center', gap: 10 },
  off: { paddingHorizontal: gutter, paddingVertical: 16 },
  composer: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 8, gap: 8 },
  attachRow: { gap: 8 },
  sending: {
    maxWidth: 180,
    padding: 6,
    borderRadius: radius.sm,
    backgroundColor: color.surface2,
  },
  inputRow: { alignItems: 'flex-end', gap: 6 },
  input: {
    flex: 1,
    color: color.text,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.hairlineStrong,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 14,
    textAlign: TEXT_ALIGN,
    writingDirection: 'rtl',
  },
  inputFocused: { borderColor: color.accent },
  keys: { alignItems: 'center', gap: 2, paddingBottom: 3 },
  recording: { alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  time: { fontSize: 14, color: color.text },
});
