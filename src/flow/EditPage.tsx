// One edit job followed through its states: the view is picked from the cached record at every render, so a record
// written by any screen switches it at once. A draft that only tips hold back starts by itself, once.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { Button, Txt, color, t, useSession } from '@/foundation';
import {
  api,
  isLocal,
  isOffline,
  queryClient,
  queryKeys,
  useEdit,
  useStyles,
  type EditRecord,
} from '@/server';

import { checkValues, editView, isReadyDraft, preRecordView } from './editView';
import { BarePage, ChecksPage, FailurePage, GonePage, ReadyPage } from './JobPages';
import { PlanScreen } from './PlanScreen';
import { Reveal } from './Reveal';
import { Waiting } from './Waiting';

export function EditPage({ id }: { id: string }) {
  const router = useRouter();
  const { token } = useSession();
  const query = useEdit(id || undefined);
  const styleList = useStyles();
  const edit = query.data;

  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // Refs, not state: a second press in the same frame, or a re-render before the state lands, must see them.
  const inFlight = useRef(false);
  // Set before the automatic start goes out and not cleared when that start fails. A failed draft
  // therefore stays on its ready page with the error and the start button, and no loop of requests
  // follows.
  const autoStarted = useRef(false);
  // Lets `start` read the newest record without listing it as a dependency, so the callback keeps
  // its identity while records come in and changes with `id`.
  const latest = useRef<EditRecord | undefined>(edit);
  useEffect(() => {
    latest.current = edit;
  }, [edit]);

  const toProjects = useCallback(() => router.replace('/projects'), [router]);

  const start = useCallback(async () => {
    const record = latest.current;
    // The ref is read and set before the first await, so two presses in one frame, or a press
    // during the automatic start, still send one request.
    if (!record || inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    setError('');
    try {
      const next = await api.startEdit(record.id);
      // The reply goes straight into the cache under this page's key, and the next render picks
      // the view from it. There is no navigation here.
      queryClient.setQueryData(queryKeys.edit(id), next);
      // Query keys match by prefix, so this marks cached queries whose key begins with 'edits' as
      // stale. It is not awaited, so the spinner does not wait for their refetch.
      void queryClient.invalidateQueries({ queryKey: ['edits'] });
    } catch (e) {
      setError(isOffline(e) ? t.common.offlineAction : t.wait.startFailed);
    } finally {
      // Runs after success and failure alike; if the ref stayed set, the button could not start
      // the job again.
      inFlight.current = false;
      setLoading(false);
    }
  }, [id]);

  const ready = isReadyDraft(edit);
  useEffect(() => {
    if (!ready || autoStarted.current) return;
    autoStarted.current = true;
    latest.current = edit;
    void start();
  }, [ready, edit, start]);

  // Stands below the hooks, since their order must not change between renders. A refetch that
  // fails while a record is cached does not come here: the query keeps its data, so the job's own
  // view stays.
  if (!edit) {
    const pre = preRecordView({
      signedIn: !!token,
      local: isLocal(id),
      failed: query.isError,
      offline: isOffline(query.error),
    });
    return (
      <BarePage onClose={toProjects} testID={`edit-${pre}`}>
        {pre === 'signIn' ? (
          <>
            <Txt color={color.muted} center>
              {t.wait.signIn}
            </Txt>
            <Button label={t.me.signIn} size="md" onPress={() => router.push('/sign-in')} />
          </>
        ) : pre === 'loading' ? (
          <ActivityIndicator color={color.accent} />
        ) : (
          <>
            <Txt color={color.muted} center>
              {pre === 'offline' ? t.common.offline : t.common.loadFailed}
            </Txt>
            <Button
              label={t.common.retry}
              variant="secondary"
              size="md"
              onPress={() => void query.refetch()}
            />
          </>
        )}
      </BarePage>
    );
  }

  switch (editView(edit)) {
    case 'gone':
      return <GonePage onClose={toProjects} onAnother={() => router.replace('/create')} />;
    case 'result':
      return <Reveal edit={edit} />;
    case 'plan':
      return <PlanScreen edit={edit} onClose={toProjects} />;
    // A 'quick' edit goes back to Create in free mode; other tiers go back with their style's id
    // as `style`.
    case 'failed':
      return (
        <FailurePage
          onClose={toProjects}
          onAgain={() =>
            router.replace({
              pathname: '/create',
              params: edit.tier === 'quick' ? { mode: 'free' } : { style: edit.styleId },
            })
          }
        />
      );
    case 'ready':
      return <ReadyPage onClose={toProjects} onStart={start} loading={loading} error={error} />;
    case 'waiting':
      return <Waiting edit={edit} onClose={toProjects} />;
    // A `checks` field that is not an array becomes an empty list, so the page still renders and
    // still offers the start.
    case 'checks':
      return (
        <ChecksPage
          checks={Array.isArray(edit.checks) ? edit.checks : []}
          valuesOf={(check) => checkValues(check, styleList.data, edit.styleId)}
          onClose={toProjects}
          onStart={start}
          loading={loading}
          error={error}
        />
      );
  }
}
