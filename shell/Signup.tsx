// A new shop's account in one request: the owner's login, the first shop and its kind, over two steps on one
// screen. A successful sign-up only stores the session: the root layout's guards then swap the sign-in screens
// for the tabs. The phone's language is shown until the owner picks one, and is stored only if picked.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useReducer, useState } from 'react';
import { BackHandler, Linking, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadPrinterConfig } from '../receipts/printer';
import { sitePage, type SitePage } from '../settings/about';
import { KIND_EMOJI, KIND_GROUPS, askRent, kindHint, kindLabel, type ShopKind } from '../rules/shops/kinds';
import { SellsField } from '../shops/SellsField';
import {
  BottomBar,
  Button,
  Card,
  Field,
  FilterChip,
  FormError,
  Input,
  Segmented,
  spaceKey,
  SwitchRow,
  T,
  useTheme,
} from '../ui';
import { errorMessage } from '../core/errorMessage';
import { useSingleFlight } from '../core/hooks';
import { LANGS, isLangCode, setLang, showLang, useLang, useTr, type LangCode } from '../core/i18n';
import { log } from '../core/log';
import { goBack } from '../core/nav';
import { useSession } from '../core/session';
import { signUp } from './account';
import { fetchSignedInSoon, preloadSignedIn } from './signedInLoad';
import { deviceLocales } from './deviceLocales';
import { KeyboardScroll, TextLink } from './formParts';
import {
  HEARD_FROM,
  REFERRAL_MAX,
  TEXT_MAX,
  kindsInOrder,
  phoneLang,
  signupLangToSend,
  signupRequest,
  type PhoneLang,
  type StepOneField,
} from './signupRules';
import { signupReducer, startSignup, stepOneReady } from './signupState';

/**
 * Does not go through the translations, so it looks the same in every language.
 */
const MOBILE_PLACEHOLDER = '98XXXXXXXX';

/**
 * A page that cannot be opened is only logged; the form stays as it was, with nothing shown to the
 * owner.
 */
function openSite(page: SitePage): void {
  Linking.openURL(sitePage(page)).catch((e: unknown) => log.warn('signup', e, `opening the ${page} page`));
}

export interface SignupProps {
  /** The phone's locale identifiers; the device's own unless a test gives others. */
  locales?: () => readonly (string | null | undefined)[];
}

/**
 * Both steps are drawn by this one component from one reducer state, which is why values typed on
 * the form outlive a visit to the kind step, where its boxes are not drawn. All hooks stand above
 * the early return for the second step and must stay there, as React needs the same hooks in the
 * same order on each draw.
 */
export function Signup({ locales = deviceLocales }: SignupProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const flight = useSingleFlight();
  // Subscribed, unlike the reads through getState below, so that the language tabs move when the
  // phone's language is shown or another is tapped.
  const lang = useLang((s) => s.lang);
  // Worked out once: a language stored from an earlier run counts as picked, and the phone is not asked.
  const [phone] = useState<PhoneLang | undefined>(() =>
    useLang.getState().picked ? undefined : phoneLang(locales()),
  );
  // The third argument makes React build the first state by calling startSignup once, on the first
  // draw.
  const [state, dispatch] = useReducer(signupReducer, undefined, startSignup);
  // One error serves both steps: it stands below the kind cards and at the referral box of the
  // form. The errors of single boxes are kept apart in fieldErrors.
  const { step, kind, guessed, error, fieldErrors, tries } = state;

  // Showing the phone's language leaves it unpicked, and the sign-up relies on that: with a Hindi
  // phone and a new shop billing in Marathi, the app may still move to Marathi. Calling setLang
  // here would store the guess and block that move.
  useEffect(() => {
    if (phone !== undefined && !useLang.getState().picked) void showLang(phone);
  }, [phone]);

  // On the kind step the back key returns to the form; on the form it leaves the screen as usual.
  useEffect(() => {
    // Without a listener on the form, the back key reaches the navigator.
    if (step !== 2) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatch({ type: 'back' });
      // True tells React Native that the press is handled; otherwise it would also leave the
      // screen and lose the form.
      return true;
    });
    // Runs when the step changes or the screen goes. A listener left behind would go on swallowing
    // the back key.
    return () => sub.remove();
  }, [step]);

  // Called by the button and by the keyboard's next key in the last box. The action is sent even
  // when the form is faulty, because the reducer is what puts the errors on the boxes; the check
  // here decides only about the early fetch.
  const next = () => {
    // The shop is one tap from its first screens: their script is fetched while its kind is picked.
    if (stepOneReady(state)) fetchSignedInSoon();
    dispatch({ type: 'next' });
  };

  // Shared by the cards and by the suggestion under the text about what the shop sells, so both
  // kinds of pick take the same path through the reducer.
  const choose = (picked: ShopKind) => dispatch({ type: 'choose', kind: picked });

  // Sends the sign-up and takes on its reply in a fixed order: language, session, printer
  // settings. What throws inside the try becomes a message on the screen, and the loading state is
  // ended either way.
  const signUpNow = async () => {
    dispatch({ type: 'tried' });
    // The button is disabled without a kind, so this guards calls that come another way, and it
    // narrows the type for the request below. It returns before the sending action, so there is no
    // loading state to end.
    if (!kind) {
      dispatch({ type: 'failed', message: tr('ob.pickKind') });
      return;
    }
    // Paired with the settled action in the finally block.
    dispatch({ type: 'sending' });
    // The signed-in part runs while the server makes the shop, not after.
    preloadSignedIn();
    try {
      // Read from the store at the press, so the language and its picked flag belong to the same
      // moment.
      const now = useLang.getState();
      const body = signupRequest(state, kind, signupLangToSend(now.lang, now.picked, phone));
      const reply = await signUp(body);
      // The reply may come without a shop, hence the optional reads here and the null passed on
      // below. English is left out of the adoption, so an English shop leaves the language on
      // screen and its picked flag as they are, while "mr" is set and stored.
      const billLang = reply.tenant?.billLanguage;
      // Before the sign-in, so that the app's first screens already speak the new shop's language.
      if (!useLang.getState().picked && isLangCode(billLang) && billLang !== 'en') {
        // The account already exists on the server by now. A language that fails to load is
        // therefore only logged and the sign-in goes on; letting the error through would report a
        // failed sign-up.
        await setLang(billLang).catch((e: unknown) => log.warn('signup', e, 'adopting the bill language'));
      }
      // Sets the token that the root layout's guards watch, so this screen may be gone while the
      // rest of the function runs.
      await useSession.getState().signIn(reply.accessToken, reply.user, reply.tenant ?? null);
      // The start-up loaders read the printer settings when the app opened, before this shop
      // existed, so they are read again under its id.
      await loadPrinterConfig(reply.tenant?.id ?? null);
    } catch (e) {
      // A lost connection, for one, reads "No connection to server". The kind and the typed values
      // stay in the state, so another try takes a single press.
      dispatch({ type: 'failed', message: errorMessage(e) });
    } finally {
      // Needed after a failure above all: the kind step is still on screen then, and its button
      // would go on showing that it is loading.
      dispatch({ type: 'settled' });
    }
  };

  // The promise can be dropped, as a failed request is turned into a message inside signUpNow.
  const submit = () => void flight.run(signUpNow);

  // Each faulty box shows its own error and is marked; the first one is brought into view.
  const firstFaulty = (Object.keys(fieldErrors) as StepOneField[])[0];
  // Gives a box's fault in two parts, one spread into the Field and one for the Input inside it.
  // The stored errors are translation keys, so a message already shown follows a change of
  // language. Only one box is revealed: with faults on the shop name and then the password, the
  // shop name is, as its key was put in first. The order in which the reducer adds the keys
  // therefore matters.
  const faultOf = (field: StepOneField) => {
    const key = fieldErrors[field];
    return {
      field: { error: key ? tr(key) : null, attempt: tries, reveal: field === firstFaulty },
      invalid: Boolean(key),
    };
  };
  // Makes the change handler of one box. The text goes to the reducer as typed, and the box then
  // shows what the reducer kept: "98123 00001" comes back as "9812300001". The mobile box sets no
  // maxLength for this reason to hold: a limit of ten would cut the last digit of that text before
  // its space was removed.
  const typed = (field: StepOneField) => (text: string) => dispatch({ type: 'typed', field, text });

  // The kind step. Each group gets the guess as well as its kinds, so a guessed kind comes first
  // in its own group. The rent switch and the text about what is sold depend on the kind chosen
  // now and go when another kind takes its place; their values live in the reducer, not in the
  // fields.
  if (step === 2) {
    return (
      <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
        <KeyboardScroll
          contentStyle={{ paddingTop: insets.top + 12, paddingHorizontal: 18, paddingBottom: 24, gap: 12 }}
        >
          <Pressable
            onPress={() => dispatch({ type: 'back' })}
            accessibilityRole="link"
            accessibilityLabel={tr('ob.back')}
            hitSlop={8}
            style={{ alignSelf: 'flex-start', paddingVertical: 6 }}
          >
            <T weight="bold" color={theme.accent}>{`‹ ${tr('ob.back')}`}</T>
          </Pressable>
          <T weight="extrabold" size={22} accessibilityRole="header">
            {tr('ob.kindTitle')}
          </T>
          <T muted style={{ lineHeight: 20 }}>
            {tr('ob.kindLead')}
          </T>
          {KIND_GROUPS.map((group) => (
            <View key={group.key} style={{ gap: 8 }}>
              <T weight="bold" size={12} muted style={{ textTransform: 'uppercase', letterSpacing: 0.6 }}>
                {tr(group.heading)}
              </T>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                {kindsInOrder(group.kinds, guessed).map((k) => (
                  <KindCard
                    key={k}
                    kind={k}
                    on={kind === k}
                    suggested={guessed === k}
                    onPress={() => choose(k)}
                  />
                ))}
              </View>
            </View>
          ))}
          {kind && askRent(kind) ? (
            <SwitchRow
              title={tr('rent.signupRent')}
              sub={tr('rent.settingSub')}
              value={state.rent}
              onValueChange={(on) => dispatch({ type: 'rent', on })}
            />
          ) : null}
          {kind === 'other' ? (
            <SellsField
              value={state.sells}
              onChange={(text) => dispatch({ type: 'sells', text })}
              onPickKind={choose}
            />
          ) : null}
          <FormError message={error} weight="semibold" attempt={tries} />
        </KeyboardScroll>
        <BottomBar>
          <Button
            block
            style={{ flex: 1 }}
            title={kind ? `${KIND_EMOJI[kind]}  ${tr('ob.start')}` : tr('ob.pickKind')}
            disabled={!kind}
            loading={state.loading}
            onPress={submit}
          />
        </BottomBar>
      </View>
    );
  }

  // The form step. A tapped language is stored at once, before any account exists, and from then
  // on counts as picked, so the new shop's bill language no longer replaces it. An error from a
  // failed sign-up appears at the referral box, the last one above the button.
  return (
    <KeyboardScroll
      contentStyle={{ paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24, paddingHorizontal: 18 }}
    >
      <StatusBar style="dark" />
      <Card style={{ padding: 18 }}>
        <T weight="extrabold" size={22} accessibilityRole="header" style={{ marginBottom: 6 }}>
          {tr('signup.title')}
        </T>
        <T muted style={{ marginBottom: 18, lineHeight: 20 }}>
          {tr('signup.lead')}
        </T>
        <Field label={tr('settings.appLang')}>
          <Segmented<LangCode>
            label={tr('settings.appLang')}
            options={LANGS}
            value={isLangCode(lang) ? lang : 'en'}
            onChange={(code) => void setLang(code)}
          />
        </Field>
        <Field label={tr('signup.shopName')} {...faultOf('shopName').field}>
          <Input
            value={state.shopName}
            onChangeText={typed('shopName')}
            invalid={faultOf('shopName').invalid}
            accessibilityLabel={tr('signup.shopName')}
            placeholder={tr('signup.shopNamePh')}
            maxLength={TEXT_MAX}
            autoCapitalize="words"
          />
        </Field>
        <Field label={tr('signup.ownerName')} {...faultOf('ownerName').field}>
          <Input
            value={state.ownerName}
            onChangeText={typed('ownerName')}
            invalid={faultOf('ownerName').invalid}
            accessibilityLabel={tr('signup.ownerName')}
            placeholder={tr('signup.ownerNamePh')}
            maxLength={TEXT_MAX}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
          />
        </Field>
        <Field label={tr('common.mobile')} hint={tr('signup.mobileHint')} {...faultOf('mobile').field}>
          <Input
            value={state.mobile}
            onChangeText={typed('mobile')}
            invalid={faultOf('mobile').invalid}
            accessibilityLabel={tr('common.mobile')}
            keyboardType="number-pad"
            placeholder={MOBILE_PLACEHOLDER}
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
        </Field>
        <Field label={tr('common.password')} hint={tr('signup.passwordHint')} {...faultOf('password').field}>
          <Input
            value={state.password}
            onChangeText={typed('password')}
            invalid={faultOf('password').invalid}
            accessibilityLabel={tr('common.password')}
            placeholder={tr('common.password')}
            maxLength={TEXT_MAX}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
          />
        </Field>
        <T weight="semibold" size={13} style={{ marginBottom: 8 }}>
          {tr('signup.heard')}
        </T>
        <View accessibilityRole="radiogroup" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {HEARD_FROM.map((value) => (
            <FilterChip
              key={value}
              title={tr(`signup.heard.${value}`)}
              on={state.heardFrom === value}
              onPress={() => dispatch({ type: 'heard', value })}
            />
          ))}
        </View>
        <View style={{ height: 16 }} />
        <Field label={tr('signup.ref')} error={error} attempt={tries}>
          <Input
            value={state.referral}
            onChangeText={(text) => dispatch({ type: 'referral', text })}
            accessibilityLabel={tr('signup.ref')}
            placeholder={tr('signup.refPh')}
            maxLength={REFERRAL_MAX}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={next}
            invalid={Boolean(error)}
          />
        </Field>
        <Button block title={tr('ob.next')} iconRight="enter" onPress={next} />
        <T size={12} muted style={{ marginTop: 14, textAlign: 'center', lineHeight: 18 }}>
          {`${tr('signup.agree')} `}
          <T size={12} weight="semibold" color={theme.accent} onPress={() => openSite('terms')}>
            {tr('settings.terms')}
          </T>
          {' · '}
          <T size={12} weight="semibold" color={theme.accent} onPress={() => openSite('privacy')}>
            {tr('settings.privacy')}
          </T>
        </T>
        <TextLink title={tr('signup.haveAccount')} onPress={() => goBack('/login')} />
      </Card>
    </KeyboardScroll>
  );
}

/**
 * One choice in a group of kinds. With a basis of 47% two cards fit a row and a third does not: in
 * a row 324 wide each starts at about 152, two and the gap of 8 take some 313, and both grow to
 * 158. A card alone in its row grows to the full width.
 */
function KindCard({
  kind,
  on,
  suggested,
  onPress,
}: {
  kind: ShopKind;
  /**
   * Drives the thicker border, the colours and the checked state that screen readers are told.
   */
  on: boolean;
  /**
   * Set by comparing with the guess, not with the choice, so it says nothing about whether the
   * card is chosen.
   */
  suggested: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const tr = useTr();
  // Name and hint are joined with ". " into the spoken label. The tests find cards by that form,
  // so changing the separator breaks their lookups.
  const label = tr(kindLabel(kind));
  const hint = tr(kindHint(kind));
  return (
    <Pressable
      onPress={onPress}
      {...spaceKey(onPress)}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={`${label}. ${hint}`}
      style={({ pressed }) => ({
        flexBasis: '47%',
        flexGrow: 1,
        minHeight: 88,
        padding: 12,
        gap: 2,
        borderRadius: 16,
        borderWidth: on ? 2 : 1,
        borderColor: on ? theme.accent : theme.line,
        backgroundColor: on ? theme.accentSoft : pressed ? theme.surface2 : theme.surface,
      })}
    >
      <T size={24}>{KIND_EMOJI[kind]}</T>
      <T weight="bold" size={14}>
        {label}
      </T>
      <T size={12} muted numberOfLines={1}>
        {hint}
      </T>
      {suggested ? (
        <T size={11} weight="semibold" color={theme.accent}>
          {`✓ ${tr('ob.suggested')}`}
        </T>
      ) : null}
    </Pressable>
  );
}
