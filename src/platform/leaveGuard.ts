import type { LeaveGuard } from './leaveGuardTypes';

export type { LeaveGuard } from './leaveGuardTypes';

// The phone's app is never unloaded under the person's hands: the back button asks instead.
export const leaveGuard: LeaveGuard = {
  whileUnsaved: () => () => undefined,
};
