import type { LeaveGuard } from './leaveGuardTypes';

export type { LeaveGuard } from './leaveGuardTypes';

// A page with unsaved work holds its unload; the browser then shows its own leave prompt.
export const leaveGuard = {
  whileUnsaved(unsaved) {
    const hold = (event: BeforeUnloadEvent) => {
      if (!unsaved()) return;
      event.preventDefault();
      // Older engines show the prompt only for a set return value.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', hold);
    return () => window.removeEventListener('beforeunload', hold);
  },
} satisfies LeaveGuard;
