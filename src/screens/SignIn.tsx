// The sign-in sheet: an Iranian mobile number, then the SMS code or a password; on success it stores the session
// and closes itself.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  color,
  font,
  gutter,
  IconDisc,
  lilac,
  ltrRow,
  num,
  radius,
  row,
  setSession,
  t,
  Txt,
  SIGN_IN_DETENTS,
} from '@/foundation';
import { SheetFrame } from '@/platform/sheetFrame';
import { api, isOffline } from '@/server';

import { IconShield, IconSmartphone } from './icons';
import { PasswordField } from './PasswordField';
import {
  CODE_LENGTH,
  codeFrom,
  countdown,
  needsNewCode,
  normalize,
  otpError,
  passwordError,
  signedIn,
  verifyError,
} from './signInRules';

export const RESEND_TICK_MS = 1000;
/**
 * Gives the code step time to appear first; its field does not exist until the state change has
 * rendered.
 */
export const CODE_FOCUS_MS = 250;
export const REFOCUS_MS = 30;

export function SignIn() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [phone, setPhone] = useState('');
  // Chooses the step: null shows the phone form, a number shows the code form. It is also the
  // number the code is checked against, in the normalised form the request used.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [code, setCode] = useState('');
  // Seconds left before another code may be asked for; at 0 the link replaces the countdown.
  const [resend, setResend] = useState(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [passwordMode, setPasswordMode] = useState(false);
  const [password, setPassword] = useState('');
  const codeField = useRef<TextInput>(null);
  // Holds the timeouts that have not fired yet. A ref is enough, since nothing drawn depends on
  // them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Use this for delayed work instead of a bare setTimeout, so that unmounting cancels it. A timer
  // that fires takes itself out of the set first.
  const later = (fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  };

  // Runs its cleanup once, on unmount, so no delayed focus fires after the sheet has gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);

  // Each tick changes resend, which runs the effect again and sets the next timeout: 3, 2, 1, 0,
  // then it stops. The cleanup clears the old timeout whenever the value changes, so a new
  // countdown never runs alongside the former one.
  useEffect(() => {
    if (resend <= 0) return;
    const id = setTimeout(() => setResend((s) => Math.max(0, s - 1)), RESEND_TICK_MS);
    return () => clearTimeout(id);
  }, [resend]);

  // A sheet opened straight from its address has nothing under it to go back to.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/'));

  /** Stores a reply that really signs someone in and closes the sheet; anything else is the common error. */
  const finish = async (reply: unknown) => {
    const session = signedIn(reply);
    // Thrown so that the caller's catch turns it into a message and lifts the busy state, as with
    // a failed request.
    if (!session) throw new Error('bad sign-in reply');
    try {
      // A storage failure is caught here rather than in the callers, which would report it as a
      // failed sign-in and, in the code step, wipe the code. The sheet stays open with the error.
      await setSession(session.token, session.user);
    } catch {
      // The session holds in memory for this run; only its storage failed.
      setError(t.common.error);
      setBusy(false);
      return;
    }
    // Reached only after the session is stored. busy is left on, so the form cannot be sent again
    // while the sheet goes away.
    close();
  };

  // Serves both the first request and the resend link. Resending reads phone again, which still
  // matches sentTo because its field exists only in the phone step.
  const requestCode = async () => {
    const number = normalize(phone);
    if (!number) {
      setError(t.auth.badPhone);
      return;
    }
    setBusy(true);
    setError('');
    try {
      const reply = await api.requestOtp(number);
      const wait = Number(reply?.resendIn);
      // Set only once the request has succeeded, so a failure leaves the person on the step they
      // were on, with what they typed.
      setSentTo(number);
      // A wait of "45" becomes 45 and 59.9 becomes 59. A missing, non-numeric or non-positive wait
      // becomes 0, which offers the resend link at once.
      setResend(Number.isFinite(wait) && wait > 0 ? Math.floor(wait) : 0);
      setCode('');
      later(() => codeField.current?.focus(), CODE_FOCUS_MS);
    } catch (e) {
      setError(otpError(e));
    } finally {
      setBusy(false);
    }
  };

  // Takes the typed text as an argument because typeCode calls it before the new code state has
  // rendered. The busy check keeps the button and the automatic submit from sending twice.
  const verify = async (typed: string) => {
    if (!sentTo || busy) return;
    setBusy(true);
    setError('');
    try {
      await finish(await api.verifyOtp(sentTo, codeFrom(typed)));
    } catch (e) {
      // When the failure calls for a new code, the countdown is ended early so that the resend
      // link shows right away.
      if (needsNewCode(e)) setResend(0);
      setError(verifyError(e));
      // Offline, the digits stay so that the same code can be sent again with the button; after
      // other failures the boxes are emptied for a fresh try.
      if (!isOffline(e)) setCode('');
      setBusy(false);
    }
  };

  const signInWithPassword = async () => {
    const number = normalize(phone);
    if (!number) {
      setError(t.auth.badPhone);
      return;
    }
    // The button is disabled for an empty password, but submitting from the keyboard also lands
    // here. The password is not trimmed or altered before it is sent.
    if (password === '') return;
    setBusy(true);
    setError('');
    try {
      await finish(await api.passwordSignIn(number, password));
    } catch (e) {
      setError(passwordError(e));
      setBusy(false);
    }
  };

  const typeCode = (text: string) => {
    const next = codeFrom(text);
    setCode(next);
    setError('');
    // The last digit submits by itself, and so does a code that autofill enters in one go.
    if (next.length === CODE_LENGTH) void verify(next);
  };

  // Focusing a field that already has the focus does not bring a dismissed keyboard back, so the
  // field is blurred first and focused again a moment later.
  const refocus = () => {
    codeField.current?.blur();
    later(() => codeField.current?.focus(), REFOCUS_MS);
  };

  // The boxes only draw the code; the typing goes to an invisible field, and a tap on the boxes
  // focuses it. The highlight marks the next box to fill: with two digits typed it is index 2, the
  // third box. The minimum keeps it on the last box when the code is complete, and while busy no
  // box is marked.
  const step = sentTo ? (
    <View style={styles.step} testID="sign-in-code">
      <Txt as="title" center accessibilityRole="header">
        {t.auth.codeTitle}
      </Txt>
      <Txt as="small" color={color.muted} center>
        {t.auth.codeBody(num(sentTo))}
      </Txt>
      <Pressable onPress={() => setSentTo(null)} accessibilityRole="button" hitSlop={8}>
        <Txt as="label" color={color.accent} center>
          {t.auth.changePhone}
        </Txt>
      </Pressable>
      <Pressable
        onPress={refocus}
        accessible={false}
        style={[styles.boxes, { flexDirection: ltrRow }]}
        testID="code-boxes"
      >
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <View
            key={i}
            style={[styles.box, !busy && i === Math.min(code.length, CODE_LENGTH - 1) && styles.boxNext]}
            testID="code-box"
          >
            <Txt style={styles.digit}>{code[i] ?? ''}</Txt>
          </View>
        ))}
        <TextInput
          ref={codeField}
          value={code}
          onChangeText={typeCode}
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          caretHidden
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          accessibilityLabel={t.auth.codeTitle}
          style={styles.hidden}
          testID="code-field"
        />
      </Pressable>
      {error ? (
        <Txt as="small" color={color.danger} center testID="sign-in-error">
          {error}
        </Txt>
      ) : null}
      <Button
        label={t.auth.verify}
        full
        disabled={code.length < CODE_LENGTH}
        loading={busy}
        onPress={() => void verify(code)}
      />
      {resend > 0 ? (
        <Txt as="small" color={color.muted} center testID="resend-countdown">
          {t.auth.resendIn(countdown(resend))}
        </Txt>
      ) : (
        <Pressable onPress={() => void requestCode()} accessibilityRole="button" hitSlop={8}>
          <Txt as="label" color={color.accent} center>
            {t.auth.resend}
          </Txt>
        </Pressable>
      )}
    </View>
  ) : (
    <View style={styles.step} testID="sign-in-phone">
      <View style={styles.disc}>
        <IconDisc icon={IconSmartphone} size={48} strong />
      </View>
      <Txt as="title" center accessibilityRole="header">
        {t.auth.title}
      </Txt>
      <Txt as="small" color={color.muted} center>
        {t.auth.body}
      </Txt>
      <TextInput
        value={phone}
        onChangeText={(text) => {
          setPhone(text);
          // The message was about the former text, so it goes as soon as the text changes.
          setError('');
        }}
        onSubmitEditing={() => void (passwordMode ? signInWithPassword() : requestCode())}
        autoFocus
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder={t.auth.phonePlaceholder}
        accessibilityLabel={t.auth.phone}
        placeholderTextColor={color.subtle}
        style={[styles.field, styles.phone]}
      />
      {passwordMode ? (
        <PasswordField
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setError('');
          }}
          onSubmit={() => void signInWithPassword()}
          label={t.password.label}
          kind="current"
          style={[styles.field, styles.password]}
        />
      ) : null}
      {error ? (
        <Txt as="small" color={color.danger} center testID="sign-in-error">
          {error}
        </Txt>
      ) : null}
      {passwordMode ? (
        <Button
          label={t.password.signIn}
          full
          disabled={password === ''}
          loading={busy}
          onPress={() => void signInWithPassword()}
        />
      ) : (
        <Button label={t.auth.send} full loading={busy} onPress={() => void requestCode()} />
      )}
      <Pressable
        onPress={() => {
          // Only the mode and the message change; the number and any password typed so far are
          // kept when switching back and forth.
          setPasswordMode((m) => !m);
          setError('');
        }}
        accessibilityRole="button"
        hitSlop={8}
      >
        <Txt as="small" color={color.muted} center>
          {passwordMode ? t.password.useCode : t.password.use}
        </Txt>
      </Pressable>
      <View style={[styles.note, { flexDirection: row }]}>
        <IconShield size={15} color={color.muted} strokeWidth={1.7} />
        <Txt as="tiny" color={color.muted}>
          {t.auth.secure}
        </Txt>
      </View>
    </View>
  );

  // Handled taps persist, so a press on a button works at once while the keyboard is open instead
  // of only dismissing it.
  return (
    <SheetFrame
      detent={SIGN_IN_DETENTS[0]}
      onClose={close}
      closeLabel={t.common.close}
      colors={{ scrim: color.scrim, surface: color.surface, grabber: color.hairlineStrong }}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.sheet}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        testID="sign-in"
      >
        {step}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * Each box always has its 1.5 border, transparent until highlighted, so the highlight moves
 * without shifting the layout. The hidden field is 1 by 1 with no opacity instead of being removed
 * from display, because it must still be able to take the focus.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: color.surface },
  content: { paddingHorizontal: gutter, paddingTop: 28 },
  step: { gap: 14 },
  disc: { alignItems: 'center' },
  field: {
    height: 56,
    borderRadius: radius.md,
    backgroundColor: color.surface2,
    paddingHorizontal: 16,
    color: color.text,
  },
  phone: { fontFamily: font.mono, fontSize: 19, textAlign: 'center', writingDirection: 'ltr' },
  password: { fontFamily: font.regular, fontSize: 16, textAlign: 'center' },
  boxes: { justifyContent: 'center', gap: 10, alignSelf: 'center' },
  box: {
    width: 54,
    height: 60,
    borderRadius: radius.md,
    backgroundColor: color.surface2,
    borderWidth: 1.5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxNext: { borderColor: lilac(0.7) },
  digit: { fontFamily: font.mono, fontSize: 24, color: color.text },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  note: { alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 4 },
});
