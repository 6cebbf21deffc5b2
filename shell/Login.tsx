// Sign-in with a mobile number and password. A successful sign-in only stores the session: the root
// layout's guards then swap the sign-in screens for the app's.
import { StatusBar } from 'expo-status-bar';
import { router } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadPrinterConfig } from '../receipts/printer';
import { Button } from '../ui/Button';
import { Card } from '../ui/basics';
import { Field, Input } from '../ui/fields';
import { GradientFill } from '../ui/GradientFill';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { useTheme } from '../ui/theme';
import { HERO_GLASS } from '../ui/hero';
import { envApiUrl, setApiUrl, useApiUrl } from '../core/api';
import { errorMessage } from '../core/errorMessage';
import { useSingleFlight } from '../core/hooks';
import { useTr } from '../core/i18n';
import { useSession } from '../core/session';
import { useLoginForm } from './loginForm';
import { logIn } from './account';
import { fetchSignedInSoon, preloadSignedIn } from './signedInLoad';
import { KeyboardScroll, MobileField, PasswordField, TextLink } from './formParts';

/** The product's name, the same in every language. */
const PRODUCT_NAME = 'Parvonix';

function bare(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

/**
 * What to do with the server panel's text before signing in: nothing when it names the address in use,
 * null to drop the override when it names the build's own address (or is empty), else the new address.
 */
export function serverChange(
  typed: string,
  inUse: string,
  buildTime: string,
): { address: string | null } | null {
  const text = bare(typed);
  if (text === bare(inUse)) return null;
  return { address: text === '' || text === bare(buildTime) ? null : text };
}

/** The product's band atop the screen; drawn again only when its words change, not on every key typed below. */
const LoginHero = memo(function LoginHero({ tagline }: { tagline: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        backgroundColor: theme.hero1,
        paddingTop: insets.top + 36,
        paddingBottom: 44,
        paddingHorizontal: 24,
        borderBottomLeftRadius: 28,
        borderBottomRightRadius: 28,
        overflow: 'hidden',
        gap: 10,
      }}
    >
      <GradientFill from={theme.hero1} to={theme.hero2} glow />
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: 18,
          backgroundColor: HERO_GLASS,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="shirt" size={30} color={theme.heroInk} />
      </View>
      <T weight="extrabold" size={30} color={theme.heroInk} style={{ letterSpacing: -0.6 }}>
        {PRODUCT_NAME}
      </T>
      <T weight="medium" size={14} color={theme.heroInk} style={{ opacity: 0.85, lineHeight: 20 }}>
        {tagline}
      </T>
    </View>
  );
});

export interface LoginProps {
  /** Draws the card that leads to the sign-up screen; false while the app has none. */
  canSignUp: boolean;
}

export function Login({ canSignUp }: LoginProps) {
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const flight = useSingleFlight();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Why the server ended the last session, worded as the screen is drawn so it follows the language.
  const endedBy = useSession((s) => s.endedBy);
  const [serverOpen, setServerOpen] = useState(false);
  const [server, setServer] = useState(() => useApiUrl.getState().url);

  // Back from a reset, the form shows no old password and no old refusal.
  useEffect(
    () =>
      useLoginForm.subscribe(() => {
        setPassword('');
        setError(null);
      }),
    [],
  );

  const signInNow = async () => {
    if (phone.length !== 10 || password === '') {
      setError(tr('login.errMissing'));
      useSession.setState({ endedBy: null });
      return;
    }
    setBusy(true);
    setError(null);
    useSession.setState({ endedBy: null });
    // The signed-in part runs while the server checks the password, not after.
    preloadSignedIn();
    try {
      // An address typed in the panel is used whether or not the panel is still open.
      const change = serverChange(server, useApiUrl.getState().url, envApiUrl);
      // Saved before the request so that it goes to the new address; it stays even if the sign-in fails.
      if (change) await setApiUrl(change.address);
      const reply = await logIn(phone, password);
      if (reply.user?.role === 'SUPER_ADMIN') {
        // Never stored: the app's screens must not open, not even for a moment, on a platform admin's token.
        await useSession.getState().signOut();
        setError(tr('login.errAdmin'));
        return;
      }
      await useSession.getState().signIn(reply.accessToken, reply.user, reply.tenant ?? null);
      await loadPrinterConfig(reply.tenant?.id ?? null);
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      setBusy(false);
    }
  };

  // Once the user starts typing, the signed-in part is fetched in the pauses, and only run at the tap.
  const typePhone = (text: string) => {
    fetchSignedInSoon();
    setPhone(text);
  };
  const typePassword = (text: string) => {
    fetchSignedInSoon();
    setPassword(text);
  };

  const submit = () => {
    void flight.run(signInNow);
  };

  return (
    <KeyboardScroll contentStyle={{ paddingBottom: insets.bottom + 24 }}>
      <StatusBar style="light" />
      <LoginHero tagline={tr('login.tagline')} />

      <View style={{ paddingHorizontal: 18, marginTop: -22 }}>
        <Card style={{ padding: 18 }}>
          <T weight="bold" size={18} accessibilityRole="header" style={{ marginBottom: 16 }}>
            {tr('login.title')}
          </T>
          <MobileField label={tr('common.mobile')} value={phone} onChange={typePhone} />
          <PasswordField
            label={tr('common.password')}
            value={password}
            onChange={typePassword}
            error={error ?? (endedBy ? errorMessage(endedBy) : null)}
            onSubmit={submit}
            placeholder={tr('common.password')}
          />
          <Button block title={tr('login.submit')} onPress={submit} loading={busy} />
          <TextLink title={tr('login.forgot')} onPress={() => router.push('/forgot')} />
        </Card>

        {canSignUp ? (
          <Card style={{ padding: 18, gap: 12 }}>
            <T size={14} style={{ lineHeight: 20 }}>
              {tr('login.newShop')}
            </T>
            <Button block variant="ghost" title={tr('login.signup')} onPress={() => router.push('/signup')} />
          </Card>
        ) : null}

        <TextLink
          muted
          small
          title={serverOpen ? tr('login.serverHide') : tr('login.serverShow')}
          onPress={() => setServerOpen((open) => !open)}
        />
        {serverOpen ? (
          <Card style={{ marginTop: 8 }}>
            <Field label={tr('login.serverLabel')} hint={tr('login.serverHint')}>
              <Input
                value={server}
                onChangeText={setServer}
                accessibilityLabel={tr('login.serverLabel')}
                keyboardType="url"
                autoCapitalize="none"
                autoCorrect={false}
              />
            </Field>
          </Card>
        ) : null}
      </View>
    </KeyboardScroll>
  );
}
