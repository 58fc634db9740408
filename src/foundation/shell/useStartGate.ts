import { useEffect, useRef, useState } from 'react';

import { gateOpen, runStartTasks, type StartTasks, type TaskReport } from './startGate';

type TaskState = { offline: boolean; version: boolean; kept: boolean; link: string | null };

/**
 * The start-up gate: runs the tasks once for the life of the component and tells whether the app may show,
 * and with which update link. Once open it stays open, whatever its inputs do afterwards.
 */
export function useStartGate(
  ready: { fonts: boolean; session: boolean },
  tasks: StartTasks,
  offlineBuild: boolean,
): { open: boolean; link: string | null } {
  const [state, setState] = useState<TaskState>(() => ({
    offline: !offlineBuild,
    version: false,
    kept: false,
    link: null,
  }));
  const [latched, setLatched] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartTasks(tasks, offlineBuild, (change: TaskReport) => setState((s) => ({ ...s, ...change })));
  }, [tasks, offlineBuild]);

  const open = latched || gateOpen({ ...ready, ...state });
  // Remembered during render, the way React adjusts state from its inputs, so no frame ever sees it closed again.
  if (open && !latched) setLatched(true);

  return { open, link: state.link };
}
