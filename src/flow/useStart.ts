// The Create screen's start button: `begin` with a token, else sign-in first; and once a token arrives while the
// resume mark is set, the request goes out by itself.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { getSession, OFFLINE, useSession } from '@/foundation';

import { begin, type BeginDeps, type BeginScreen, type CreateSetup } from './newEdit';

export interface StartNav {
  replace(route: string): void;
  signIn(): void;
}

export function useStart(setup: CreateSetup, nav: StartNav, deps?: BeginDeps) {
  const { token } = useSession();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const resume = useRef(false);
  const running = useRef(false);
  // `begin` reads what the screen holds when it runs, also when a sign-in started it.
  const latest = useRef({ setup, nav, deps });
  useLayoutEffect(() => {
    latest.current = { setup, nav, deps };
  });

  const screen = useMemo<BeginScreen>(
    () => ({
      setBusy,
      setError,
      setResume: (on) => (resume.current = on),
      replace: (route) => latest.current.nav.replace(route),
      signIn: () => latest.current.nav.signIn(),
    }),
    [],
  );

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await begin(latest.current.setup, screen, latest.current.deps);
    } finally {
      running.current = false;
    }
  }, [screen]);

  const start = useCallback(() => {
    if (busy) return;
    if (getSession().token || OFFLINE) void run();
    else {
      resume.current = true;
      latest.current.nav.signIn();
    }
  }, [busy, run]);

  useEffect(() => {
    if (!token || !resume.current) return;
    resume.current = false;
    void run();
  }, [token, run]);

  return { busy, error, start };
}
