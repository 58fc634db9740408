// The edit page's own pages: the gone page, the failure page, the ready page of a draft with only tips, the
// checks of a draft with warnings, and the frame they all share.
import IconRetry from 'lucide-react-native/icons/rotate-ccw';
import IconWarn from 'lucide-react-native/icons/triangle-alert';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Group, IconDisc, TopBar, Txt, color, gutter, preflightText, row, t } from '@/foundation';
import type { EditCheck } from '@/server';

/** The close bar over a centred block, as the page stands before its record arrives. */
export function BarePage({
  onClose,
  children,
  testID,
}: {
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.page}>
      <TopBar close onBack={onClose} />
      <View style={styles.centre} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/** A page under the close bar: its centre (or its own scrolling body) and a bottom block ending in the way out. */
export function JobPage({
  onClose,
  children,
  body,
  bottom,
}: {
  onClose: () => void;
  children?: ReactNode;
  /** Takes the centre's place when the page scrolls. */
  body?: ReactNode;
  bottom?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <TopBar close onBack={onClose} />
      {body ?? <View style={styles.centre}>{children}</View>}
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        {bottom}
        <Button label={t.wait.toProjects} variant="ghost" size="md" full onPress={onClose} />
      </View>
    </View>
  );
}

/** A page that tells how a job ended: the icon disc, a title, maybe a line, and one way on. */
function EndPage({
  title,
  body,
  action,
  onAction,
  onClose,
}: {
  title: string;
  body?: string;
  action: string;
  onAction: () => void;
  onClose: () => void;
}) {
  return (
    <JobPage onClose={onClose} bottom={<Button label={action} full onPress={onAction} />}>
      <IconDisc icon={IconRetry} size={60} strong />
      <Txt as="title" center style={styles.title}>
        {title}
      </Txt>
      {body ? (
        <Txt color={color.muted} center>
          {body}
        </Txt>
      ) : null}
    </JobPage>
  );
}

/** The service no longer holds the edit's media. */
export function GonePage({ onClose, onAnother }: { onClose: () => void; onAnother: () => void }) {
  return (
    <EndPage
      title={t.keep.goneTitle}
      body={t.keep.goneBody}
      action={t.reveal.another}
      onAction={onAnother}
      onClose={onClose}
    />
  );
}

export function FailurePage({ onClose, onAgain }: { onClose: () => void; onAgain: () => void }) {
  return <EndPage title={t.wait.failed} action={t.wait.again} onAction={onAgain} onClose={onClose} />;
}

/** A draft's page: its start button, spinning while the start request is out, and the last start's error. */
type StartProps = { onClose: () => void; onStart: () => void; loading: boolean; error: string };

export function ReadyPage({ onClose, onStart, loading, error }: StartProps) {
  return (
    <JobPage
      onClose={onClose}
      bottom={<Button label={t.wait.start} full loading={loading} onPress={onStart} />}
    >
      <Txt as="title" center>
        {t.wait.readyTitle}
      </Txt>
      <Txt color={error ? color.danger : color.muted} center>
        {error || t.wait.readyBody}
      </Txt>
    </JobPage>
  );
}

const CHECK_TINT: Record<string, string> = { block: color.danger, warn: color.warning };

export function ChecksPage({
  checks,
  valuesOf,
  onClose,
  onStart,
  loading,
  error,
}: StartProps & {
  checks: readonly EditCheck[];
  valuesOf: (check: EditCheck) => Record<string, number | string> | undefined;
}) {
  return (
    <JobPage
      onClose={onClose}
      body={
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
          <Txt as="display">{t.wait.checksTitle}</Txt>
          <Txt color={color.muted} style={styles.checksBody}>
            {t.wait.checksBody}
          </Txt>
          <Group>
            {checks.map((check, i) => {
              const text = preflightText(check.key, valuesOf(check));
              return (
                <View
                  key={check.id ?? String(i)}
                  style={[styles.check, { flexDirection: row }]}
                  testID="check"
                >
                  <IconWarn
                    size={18}
                    strokeWidth={1.8}
                    color={CHECK_TINT[check.level] ?? color.muted}
                    style={styles.checkIcon}
                  />
                  <View style={styles.checkText}>
                    <Txt as="label">{text.title}</Txt>
                    {text.fix ? (
                      <Txt as="small" color={color.muted}>
                        {text.fix}
                      </Txt>
                    ) : null}
                  </View>
                </View>
              );
            })}
          </Group>
        </ScrollView>
      }
      bottom={
        <>
          {error ? (
            <Txt as="small" color={color.danger} center>
              {error}
            </Txt>
          ) : null}
          {/* A blocking finding does not stop the start: the person may know better. */}
          <Button label={t.wait.startAnyway} full loading={loading} onPress={onStart} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: gutter + 8,
    gap: 8,
  },
  title: { marginTop: 16 },
  bottom: { paddingHorizontal: gutter, gap: 8 },
  scroll: { flex: 1 },
  scrollBody: { paddingHorizontal: gutter, paddingBottom: 24 },
  checksBody: { marginTop: 4, marginBottom: 18 },
  check: { paddingHorizontal: 16, paddingVertical: 14, gap: 12, alignItems: 'flex-start' },
  checkIcon: { marginTop: 4 },
  checkText: { flex: 1, gap: 2 },
});
