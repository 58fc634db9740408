// Me: who is signed in, the help pages, the password, signing out, deleting the account, and the version.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  clearSession,
  color,
  dialog,
  font,
  getSession,
  Group,
  gutter,
  IconDisc,
  lilac,
  ListRow,
  Logo,
  num,
  OFFLINE,
  radius,
  row,
  ScreenTitle,
  SectionHead,
  setSession,
  StatusShade,
  t,
  Txt,
  useSession,
  useTabBarSpace,
  violet,
  type User,
} from '@/foundation';
import { appInfo } from '@/platform/appInfo';
import { api, ApiError, openSite, queryClient } from '@/server';

import { PasswordField } from './PasswordField';
import { IconFileText, IconInfo, IconKey, IconLifeBuoy, IconLogOut, IconPerson, IconTrash } from './icons';

/**
 * Compared with the string's length, so it counts UTF-16 units: 7 letters are refused, 8 pass, and
 * an emoji outside the basic plane counts as two.
 */
export const MIN_PASSWORD = 8;

/**
 * Accounts made without a number carry a marker such as "email:…" or "apple:…" in the phone field.
 * The parameter is unknown because the value is checked at run time, whatever its declared type.
 */
const isMarker = (phone: unknown) => typeof phone === 'string' && /^(apple|email):/.test(phone);

/** How the account is reached: its e-mail for accounts made without a number, else the number as it is dialled. */
export function contactOf(user: Pick<User, 'phone' | 'email'> | null): string {
  if (!user) return '';
  // Has to come before the number is formatted, or the marker itself would be shown as a number. A
  // marked account without an e-mail gives an empty string.
  if (isMarker(user.phone)) return user.email ?? '';
  if (typeof user.phone !== 'string' || user.phone === '') return '';
  // Only a leading +98 becomes 0, so +98912… reads 0912… and a number from another country keeps
  // its prefix. num then puts the digits in the form the page shows.
  return num(user.phone.replace(/^\+98/, '0'));
}

/** The first character of the name, spaces aside. */
export function initialOf(name: unknown): string {
  // Array.from splits by code point, so a first character made of a surrogate pair stays whole
  // where indexing the string would cut it in half. A name of spaces has no first element and
  // gives an empty string, for which the avatar shows an icon.
  return typeof name === 'string' ? (Array.from(name.trim())[0] ?? '') : '';
}

/** The installed version to show; "1.0.0" when the build says none. */
export const shownVersion = (): string => appInfo.version() || '1.0.0';

/** Signs out: tells the service (any failure ignored), ends the session and forgets every server record. */
export async function signOut(): Promise<void> {
  try {
    await api.signOut();
  } catch {
    // The phone signs out all the same.
  }
  // Runs after the request has settled either way, so the service is told while the session still
  // exists.
  await clearSession();
  // Cached answers belong to the account that just left; kept, they could be shown to whoever
  // signs in next.
  queryClient.clear();
}

/** Asks first; then deletes the account, ends the session and forgets every server record. */
export function removeAccount(): void {
  // Returns as soon as the dialog is asked for. Nothing is deleted unless the destructive button
  // is pressed.
  dialog(t.account.deleteTitle, t.account.deleteBody, [
    { text: t.common.cancel, style: 'cancel' },
    {
      text: t.account.deleteConfirm,
      style: 'destructive',
      onPress: () => {
        void (async () => {
          try {
            // The order matters: if the service refuses or cannot be reached, this throws, the two
            // steps below are skipped, and the person stays signed in to an account that still
            // exists.
            await api.deleteAccount();
            await clearSession();
            queryClient.clear();
          } catch {
            dialog(t.account.deleteFailed);
          }
        })();
      },
    },
  ]);
}

/**
 * Turns a failed save into the line under the row. Only two codes of ApiError have their own text;
 * anything else, a lost connection included, gets the general one.
 */
function passwordFailure(error: unknown): string {
  const code = error instanceof ApiError ? error.code : '';
  if (code === 'wrong_password') return t.password.wrong;
  if (code === 'too_many_attempts') return t.password.tooMany;
  return t.common.error;
}

/** The password row: sets a first password or changes it, with its own result line. */
export function PasswordRow() {
  const session = useSession();
  // False for a missing user too. It decides both the row's subtitle and whether the current
  // password is asked for.
  const hasPassword = !!session.user?.hasPassword;
  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [saving, setSaving] = useState(false);
  // Held apart from the open state and drawn outside the panel, so the success line is still there
  // after a save has closed the panel.
  const [result, setResult] = useState<{ ok: boolean; text: string } | null>(null);

  // Checks the length, sends the request, stores the returned user in the session and then closes
  // the panel. The stored user carries the new hasPassword, which is how the row changes its text
  // without a fetch of its own.
  const save = async () => {
    // Returns before saving is set, so a short password never puts the button in its loading state
    // and sends nothing.
    if (next.length < MIN_PASSWORD) {
      setResult({ ok: false, text: t.password.short });
      return;
    }
    setSaving(true);
    setResult(null);
    try {
      // An empty current field is sent as undefined, which is the case of a first password: the
      // field is not even shown then.
      const user = await api.setPassword(next, current === '' ? undefined : current);
      // The token of now: a 401 elsewhere may have ended the session while this request ran.
      const { token } = getSession();
      // Without a token the session has ended meanwhile, and storing the user would bring it back.
      if (token) await setSession(token, user);
      // Both fields are emptied only on success. After a failure they keep their text and the
      // panel stays open, so a mistyped password can be corrected.
      setCurrent('');
      setNext('');
      setResult({ ok: true, text: t.password.saved });
      setOpen(false);
    } catch (error) {
      setResult({ ok: false, text: passwordFailure(error) });
    } finally {
      // Runs on both paths, so the button leaves its loading state after a failure as well.
      setSaving(false);
    }
  };

  return (
    <View>
      <ListRow
        title={t.password.row}
        body={hasPassword ? t.password.rowSet : t.password.rowNone}
        lead={<IconDisc icon={IconKey} size={36} />}
        onPress={() => setOpen((o) => !o)}
      />
      {open ? (
        <View style={styles.panel} testID="password-panel">
          <Txt as="small" color={color.muted}>
            {t.password.body}
          </Txt>
          {hasPassword ? (
            <>
              <PasswordField
                value={current}
                onChangeText={setCurrent}
                label={t.password.current}
                kind="current"
                style={styles.field}
              />
              <Txt as="tiny" color={color.subtle}>
                {t.password.currentHint}
              </Txt>
            </>
          ) : null}
          <PasswordField
            value={next}
            onChangeText={setNext}
            label={t.password.next}
            kind="new"
            style={styles.field}
          />
          <Button
            label={t.password.save}
            size="md"
            full
            disabled={next === ''}
            loading={saving}
            onPress={() => void save()}
          />
        </View>
      ) : null}
      {result ? (
        <Txt as="small" color={result.ok ? color.accent : color.danger} style={styles.result}>
          {result.text}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * Shows a guest or an account from the one session value. The token alone decides which, and the
 * name and contact only choose the words. Signing out or deleting needs no navigation here: once
 * the session is cleared, useSession renders the page again as a guest's.
 */
export function Me() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const space = useTabBarSpace();
  const { token, user } = useSession();
  const signedIn = !!token;
  // The name is checked at run time and trimmed, so one made of spaces counts as no name in the
  // heading, the line below it and the avatar.
  const name = typeof user?.name === 'string' ? user.name.trim() : '';
  const contact = contactOf(user);
  const initial = initialOf(name);
  const heading = name || (signedIn ? contact : t.me.guest);
  const sub = !signedIn ? t.me.guestBody : name && contact ? contact : t.me.account;

  // An OFFLINE build leaves out the help, password and account groups and says so in the footer.
  // Accounts marked "apple:" get no password row, while those marked "email:" do.
  return (
    <View style={styles.page}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 14, paddingBottom: space }]}
        testID="me"
      >
        <ScreenTitle title={t.me.title} />
        <View style={[styles.profile, { flexDirection: row }]}>
          <View style={styles.avatar}>
            {initial ? (
              <Txt as="title" color={color.accent}>
                {initial}
              </Txt>
            ) : (
              <IconPerson size={26} color={color.accent} strokeWidth={1.7} />
            )}
          </View>
          <View style={styles.who}>
            <Txt as="heading" numberOfLines={1}>
              {heading}
            </Txt>
            <Txt as="small" color={color.muted} numberOfLines={1}>
              {sub}
            </Txt>
          </View>
        </View>
        {signedIn ? null : (
          <Button label={t.me.signIn} full onPress={() => router.push('/sign-in')} style={styles.signIn} />
        )}

        {OFFLINE ? null : (
          <>
            <SectionHead title={t.me.help} />
            <Group>
              <ListRow
                title={t.me.support}
                lead={<IconDisc icon={IconLifeBuoy} size={36} />}
                onPress={() => void openSite('/contact')}
              />
              <ListRow
                title={t.me.about}
                lead={<IconDisc icon={IconInfo} size={36} />}
                onPress={() => void openSite('/about')}
              />
              <ListRow
                title={t.me.terms}
                lead={<IconDisc icon={IconFileText} size={36} />}
                onPress={() => void openSite('/terms')}
              />
            </Group>
            {signedIn && !String(user?.phone ?? '').startsWith('apple:') ? (
              <Group style={styles.group}>
                <PasswordRow />
              </Group>
            ) : null}
            {signedIn ? (
              <Group style={styles.group}>
                <ListRow
                  title={t.me.signOut}
                  tone={color.danger}
                  chevron={false}
                  lead={<IconLogOut size={20} color={color.danger} strokeWidth={1.7} />}
                  onPress={() => void signOut()}
                />
                <ListRow
                  title={t.account.delete}
                  tone={color.danger}
                  chevron={false}
                  lead={<IconTrash size={20} color={color.danger} strokeWidth={1.7} />}
                  onPress={removeAccount}
                />
              </Group>
            ) : null}
          </>
        )}

        <View style={styles.footer}>
          <Logo height={16} color={color.subtle} />
          <Txt as="tiny" color={color.subtle} center>
            {t.me.version(num(shownVersion()))}
          </Txt>
          {OFFLINE ? (
            <Txt as="tiny" color={color.subtle} center>
              {t.offline.build}
            </Txt>
          ) : null}
        </View>
      </ScrollView>
      <StatusShade />
    </View>
  );
}

/**
 * The field style fixes left-to-right writing and left alignment, so a password reads the same way
 * even where the layout runs right to left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingHorizontal: gutter },
  profile: { alignItems: 'center', gap: 14, marginTop: 18 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: violet(0.16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: lilac(0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: 2 },
  signIn: { marginTop: 18 },
  group: { marginTop: 14 },
  panel: { gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  field: {
    height: 50,
    borderRadius: radius.md,
    backgroundColor: color.surface2,
    paddingHorizontal: 14,
    color: color.text,
    fontFamily: font.regular,
    fontSize: 15,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  result: { paddingHorizontal: 16, paddingBottom: 12 },
  footer: { alignItems: 'center', gap: 6, marginTop: 36 },
});
