// The three ways to begin something new (an edit with a style, a caption-studio edit, a hand edit), shown by the
// start sheet and by Home, each opening its routes its own way.
import type { Href } from 'expo-router';
import IconScissors from 'lucide-react-native/icons/scissors';
import IconSparkles from 'lucide-react-native/icons/sparkles';
import IconZap from 'lucide-react-native/icons/zap';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { color, dialog, Group, IconDisc, ListRow, t } from '@/foundation';

import { handEditFailure, pickForHandEdit } from './handEdit';

/**
 * The hand edit: one gallery video becomes a project on the phone, which `open` shows in the editor; a failure
 * shows its dialog. One at a time: a second call while the picker is open does nothing. Gives the call and busy.
 */
export function useHandEdit(open: (route: Href) => void): [() => void, boolean] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    pickForHandEdit()
      .then(
        (id) => {
          if (id) open(`/editor/${id}`);
        },
        (failure: unknown) => dialog(handEditFailure(failure)),
      )
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, [open]);
  return [run, busy];
}

export function StartWays({ open, style }: { open: (route: Href) => void; style?: StyleProp<ViewStyle> }) {
  const [byHand, busy] = useHandEdit(open);
  return (
    <Group style={style}>
      <ListRow
        title={t.start.style.title}
        body={t.start.style.body}
        lead={<IconDisc icon={IconSparkles} strong />}
        onPress={() => open('/create')}
      />
      <ListRow
        title={t.start.free.title}
        body={t.start.free.body}
        lead={<IconDisc icon={IconZap} />}
        onPress={() => open({ pathname: '/create', params: { mode: 'free' } })}
      />
      <ListRow
        title={t.start.manual.title}
        body={t.start.manual.body}
        lead={<IconDisc icon={IconScissors} />}
        end={busy ? <ActivityIndicator color={color.accent} testID="hand-edit-busy" /> : null}
        onPress={byHand}
      />
    </Group>
  );
}
