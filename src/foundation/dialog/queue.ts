import { t } from '../i18n';

export interface DialogButton {
  text?: string;
  style?: 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogRequest {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

type Listener = () => void;

let counter = 0;
let queue: readonly DialogRequest[] = [];
const listeners = new Set<Listener>();

function replace(next: readonly DialogRequest[]): void {
  queue = next;
  // A copy, so a listener that unsubscribes while being told does not skip the next one.
  for (const listener of [...listeners]) listener();
}

/** Queues an alert; it shows after every alert already waiting. Answers come only through the buttons. */
export function dialog(title: string, message?: string, buttons?: DialogButton[]): void {
  counter += 1;
  const given = buttons && buttons.length > 0 ? [...buttons] : [{ text: t.common.ok }];
  replace([...queue, { id: counter, title, message, buttons: given }]);
}

export function readDialogs(): readonly DialogRequest[] {
  return queue;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Removes the request, tells the listeners, and only then runs the handler, so what it queues comes last. */
export function answer(request: DialogRequest, button: DialogButton): void {
  // A second answer to the same alert (a double tap, the window and the back button both closing it) is dropped.
  if (!queue.some((r) => r.id === request.id)) return;
  replace(queue.filter((r) => r.id !== request.id));
  button.onPress?.();
}

/** What the back button, a tap outside and the window's close request do: answer with cancel, or the only button. */
export function dismiss(request: DialogRequest): void {
  const cancel = request.buttons.find((b) => b.style === 'cancel');
  if (cancel) answer(request, cancel);
  else if (request.buttons.length === 1) answer(request, request.buttons[0]);
}

export type ButtonVariantOf = 'primary' | 'outline' | 'secondary';

/** The buttons as drawn: the primary answer (last plain button) first, the rest in their given order. */
export function orderButtons(buttons: DialogButton[]): { button: DialogButton; variant: ButtonVariantOf }[] {
  let primary = -1;
  buttons.forEach((b, i) => {
    if (b.style !== 'cancel' && b.style !== 'destructive') primary = i;
  });
  const variantOf = (b: DialogButton, i: number): ButtonVariantOf =>
    i === primary ? 'primary' : b.style === 'destructive' ? 'outline' : 'secondary';
  const drawn = buttons.map((button, i) => ({ button, variant: variantOf(button, i) }));
  if (primary <= 0) return drawn;
  return [drawn[primary], ...drawn.slice(0, primary), ...drawn.slice(primary + 1)];
}

/** Tests only: an empty queue, as at the start of an app run. Ids keep counting. */
export function clearDialogsForTests(): void {
  replace([]);
}
