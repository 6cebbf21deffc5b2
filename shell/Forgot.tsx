// A new password without being signed in: a code by SMS to the account's number, then the code and the new
// password. It never signs anybody in; it ends back on the sign-in screen.
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_PASSWORD_LENGTH, RESET_CODE_LENGTH } from '../contract/account';
import { Button } from '../ui/Button';
import { Card } from '../ui/basics';
import { Field, Input } from '../ui/fields';
import { T } from '../ui/T';
import { toast } from '../ui/toast';
import { useTheme } from '../ui/theme';
import { askResetCode, resetPassword } from './account';
import { errorMessage } from '../core/errorMessage';
import { useSingleFlight } from '../core/hooks';
import { useTr } from '../core/i18n';
import { goBack } from '../core/nav';
import { passwordWasReset } from './loginForm';
import { KeyboardScroll, MobileField, PasswordField, TextLink } from './formParts';

/**
 * Only the grey example in an empty field; it is never sent.
 */
const CODE_PLACEHOLDER = '123456';

/**
 * A code the server hands back in its test mode is shown only in a development build: a production build
 * that met such a server would otherwise let anyone reset any account's password.
 */
export const SHOWS_TEST_CODE = typeof __DEV__ !== 'undefined' && __DEV__ === true;

/** Only digits, at most six. */
export function cleanCode(text: string): string {
  // Digits are filtered before the cut. The other way round, a pasted "482 913" would be cut to
  // "482 91" and lose its last digit.
  return text.replace(/[^0-9]/g, '').slice(0, RESET_CODE_LENGTH);
}

/** The two parts of a text around its "{code}" placeholder; all of it before when there is none. */
export function splitAtCode(text: string): [before: string, after: string] {
  const at = text.indexOf('{code}');
  // Compared with -1 because a placeholder at the very start is found at 0: "{code} is your code"
  // gives an empty first part and " is your code".
  return at === -1 ? [text, ''] : [text.slice(0, at), text.slice(at + '{code}'.length)];
}

export interface ForgotProps {
  /** Whether a test code in the server's answer is shown; only development builds show it. */
  showTestCode?: boolean;
}

/**
 * One screen with two steps, told apart by `sent`: first the number, then the code and the new
 * password. The entries live here and not in the steps, so the number is still known when the
 * password is set and is filled in again after going back.
 */
export function Forgot({ showTestCode = SHOWS_TEST_CODE }: ForgotProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const flight = useSingleFlight();
  const [phone, setPhone] = useState('');
  const [sent, setSent] = useState(false);
  // Null means that no card is drawn, either because the server sent no code or because this build
  // may not show it.
  const [testCode, setTestCode] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Both steps share this one message. It appears under the number on the first step and under the
  // password on the second, even when it is about the code.
  const [error, setError] = useState<string | null>(null);

  const sendCode = async () => {
    // Counts characters only; it relies on the number field having kept nothing but digits.
    if (phone.length !== 10) {
      setError(tr('forgot.errPhone'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // If this throws, neither state change below runs, so the screen stays on the first step
      // with the error.
      const devCode = await askResetCode(phone);
      // When codes are not to be shown, the code is dropped here and never reaches the state.
      setTestCode(showTestCode ? devCode : null);
      setSent(true);
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      // Runs after success and failure alike, so the button never stays in its loading state after
      // a refused request.
      setBusy(false);
    }
  };

  const setNewPassword = async () => {
    // The code is checked first, so with both entries wrong the user reads about the code. Neither
    // check sends anything.
    if (code.length !== RESET_CODE_LENGTH) {
      setError(tr('forgot.errCode'));
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      setError(tr('common.errMin6'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // Everything after this line happens only once the server has accepted the change; a refusal
      // goes to the catch, and the user can correct the code in place.
      await resetPassword(phone, code, password);
      passwordWasReset();
      // Shown as a toast because this screen is about to be left and could not display the message
      // itself.
      toast(tr('forgot.done'));
      goBack('/login');
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      setBusy(false);
    }
  };

  // Used by the button and by the keyboard's submit alike. `sendCode` turns its own failures into
  // the error message, so the promise can be let go with `void`.
  const send = () => void flight.run(sendCode);
  const reset = () => void flight.run(setNewPassword);

  // Leads back to the first step for another number or a new code. The number and the password
  // stay; the old code, its card and the error go, since they belong to the earlier request and
  // the message would otherwise show up under the number field.
  const startOver = () => {
    setSent(false);
    setCode('');
    setTestCode(null);
    setError(null);
  };

  // Translated without a value for the placeholder, so "{code}" is still in the text and each
  // language can put it where its sentence needs it. The code is then drawn between the two parts
  // in its own bold style.
  const [testBefore, testAfter] = splitAtCode(tr('forgot.testMode'));

  return (
    <KeyboardScroll
      contentStyle={{
        justifyContent: 'center',
        paddingTop: insets.top + 24,
        paddingBottom: insets.bottom + 24,
        paddingHorizontal: 18,
      }}
    >
      <Card style={{ padding: 18 }}>
        <T weight="extrabold" size={22} accessibilityRole="header" style={{ marginBottom: 6 }}>
          {tr('forgot.title')}
        </T>
        <T muted style={{ marginBottom: 18, lineHeight: 20 }}>
          {sent ? tr('forgot.leadSent', { phone }) : tr('forgot.lead')}
        </T>

        {!sent ? (
          <>
            <MobileField
              label={tr('common.mobile')}
              value={phone}
              onChange={setPhone}
              error={error}
              onSubmit={send}
            />
            <Button block title={tr('forgot.sendCode')} onPress={send} loading={busy} />
          </>
        ) : (
          <>
            {testCode ? (
              <View
                style={{ backgroundColor: theme.goldSoft, borderRadius: 14, padding: 12, marginBottom: 16 }}
                testID="test-code"
              >
                <T size={14}>
                  {testBefore}
                  <T mono weight="bold" size={14}>
                    {testCode}
                  </T>
                  {testAfter}
                </T>
              </View>
            ) : null}
            <Field label={tr('forgot.code')}>
              <Input
                value={code}
                onChangeText={(text) => setCode(cleanCode(text))}
                accessibilityLabel={tr('forgot.code')}
                keyboardType="number-pad"
                placeholder={CODE_PLACEHOLDER}
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
              />
            </Field>
            <PasswordField
              label={tr('common.newPassword')}
              value={password}
              onChange={setPassword}
              error={error}
              onSubmit={reset}
              placeholder={tr('common.min6')}
            />
            <Button block title={tr('forgot.submit')} onPress={reset} loading={busy} />
            <TextLink muted small title={tr('forgot.resend')} onPress={startOver} />
          </>
        )}

        <Button
          small
          variant="ghost"
          icon="back"
          title={tr('forgot.backToLogin')}
          onPress={() => goBack('/login')}
          style={{ marginTop: 12, alignSelf: 'center' }}
        />
      </Card>
    </KeyboardScroll>
  );
}
