// The edit page for now: the plan review for a plan waiting for approval, the placeholder for every other state.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ScreenPlaceholder, Txt, color, t } from '@/foundation';
import { useEdit } from '@/server';

import { PlanScreen } from './PlanScreen';

export function EditPage({ id }: { id: string }) {
  const router = useRouter();
  const query = useEdit(id || undefined);
  const toProjects = () => router.replace('/projects');
  const edit = query.data;

  if (edit && !edit.filesGone && edit.status === 'plan_ready')
    return <PlanScreen edit={edit} onClose={toProjects} />;
  if (!edit && query.isPending && query.fetchStatus === 'fetching')
    return (
      <View style={styles.page}>
        <Txt color={color.muted} center>
          {t.common.loading}
        </Txt>
      </View>
    );
  return <ScreenPlaceholder title="ویرایش" note={id} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg, justifyContent: 'center' },
});
