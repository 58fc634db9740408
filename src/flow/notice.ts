// A short line that clears itself: setting a new text restarts its timer, setting the same text changes nothing.

export const NOTICE_MS = 4200;

export interface Notice {
  set(text: string): void;
  get(): string;
  /** Stops the timer for good; the screen is gone. */
  dispose(): void;
}

export function createNotice(onChange: (text: string) => void, ms = NOTICE_MS): Notice {
  let text = '';
  let timer: ReturnType<typeof setTimeout> | null = null;
  let gone = false;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    set(next) {
      if (gone || next === text) return;
      stop();
      text = next;
      onChange(text);
      if (text === '') return;
      timer = setTimeout(() => {
        timer = null;
        text = '';
        onChange('');
      }, ms);
    },
    get: () => text,
    dispose() {
      gone = true;
      stop();
    },
  };
}
