import { useEffect, useSyncExternalStore } from 'react';
import { Modal } from 'react-native';

import { backButton } from '@/platform/backButton';

import { Card } from './Card';
import { dismiss, readDialogs, subscribeDialogs } from './queue';

/** The one place alerts are drawn: the oldest queued alert, in a transparent window above every screen. */
export function DialogHost() {
  const queue = useSyncExternalStore(subscribeDialogs, readDialogs, readDialogs);
  const head = queue[0];

  useEffect(() => {
    if (!head) return undefined;
    // Consumed whether or not the alert closes, so the screen below never sees the press.
    return backButton.onPress(() => {
      dismiss(head);
      return true;
    });
  }, [head]);

  if (!head) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => dismiss(head)}
    >
      <Card key={head.id} item={head} />
    </Modal>
  );
}
