// The display choices of this phone: large text, the easy view and, in it, opening on the bill screen; the
// offer of the easy view to older shops and the question whether to open on the bill screen.
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { billFirstAskDue } from '../core/nav';
import {
  Button,
  Card,
  Icon,
  Label,
  Pill,
  SwitchRow,
  T,
  closeBillFirstAsk,
  closeTryCard,
  setBigText,
  setBillFirst,
  setSimpleView,
  toast,
  useSimpleView,
  useTheme,
  useTryCard,
  useUiPrefs,
} from '../ui';
import { HelpRow, HelpSheet } from './Help';

/**
 * Takes the translating function as a parameter because this is not a component and cannot call
 * the hook itself. big is the state wanted, not the present one. The pill and the switch both come
 * through here, so they store and announce the change alike.
 */
function changeBigText(big: boolean, say: (key: string) => string): void {
  setBigText(big);
  toast(say(big ? 'easy.bigOn' : 'easy.bigOff'));
}

export function BigTextPill() {
  const tr = useTr();
  const big = useUiPrefs((s) => s.big);
  return <Pill icon="textSize" title={tr('easy.bigText')} on={big} onPress={() => changeBigText(!big, tr)} />;
}

/**
 * Draws nothing in the old view, so a host can place it without checking the view first.
 */
export function BillFirstSwitch() {
  const tr = useTr();
  const simple = useSimpleView();
  // Has three states: true, false, and null while nothing has been chosen. The switch compares
  // with true, so null shows as off.
  const billFirst = useUiPrefs((s) => s.billFirst);
  if (!simple) return null;
  return (
    <SwitchRow
      title={tr('quick.billFirst')}
      sub={tr('quick.billFirstSub')}
      value={billFirst === true}
      onValueChange={(on) => {
        // Records an explicit true or false, unlike a "No" to the question below, which leaves the
        // choice open.
        setBillFirst(on);
        toast(tr(on ? 'quick.billFirstOn' : 'quick.billFirstOff'));
      }}
    />
  );
}

/**
 * Gathers the display switches and the help row. The switches hold no copy of their values: they
 * write to the preferences and redraw from them. Only the open state of the help sheet is kept
 * here.
 */
export function ViewCard() {
  const tr = useTr();
  const big = useUiPrefs((s) => s.big);
  const simple = useSimpleView();
  const [helpOpen, setHelpOpen] = useState(false);
  return (
    <View testID="view-card">
      <Label>{tr('easy.viewTitle')}</Label>
      <Card padded={false}>
        <View style={{ paddingHorizontal: 14 }}>
          <SwitchRow
            title={tr('easy.bigText')}
            sub={tr('easy.bigTextSub')}
            value={big}
            onValueChange={(on) => changeBigText(on, tr)}
          />
          <SwitchRow
            title={tr('easy.simple')}
            sub={tr('easy.simpleSub')}
            value={simple}
            onValueChange={(on) => {
              // The view is switched before navigating, because the tab navigated to belongs to
              // the view just chosen.
              setSimpleView(on);
              toast(tr(on ? 'easy.simpleOnToast' : 'easy.oldViewToast'));
              // Each target is a tab that only the new view shows.
              router.navigate(on ? '/home' : '/settings');
            }}
          />
          <BillFirstSwitch />
        </View>
        <HelpRow flat onPress={() => setHelpOpen(true)} />
      </Card>
      <HelpSheet visible={helpOpen} onClose={() => setHelpOpen(false)} />
    </View>
  );
}

/** The frame the easy-view offer and the bill-first question share. */
function OfferFrame(props: {
  icon: string;
  title: string;
  body: string;
  no: string;
  yes: string;
  /**
   * The frame closes nothing by itself. A handler changes a preference, and the card that drew the
   * frame then decides anew whether to show.
   */
  onNo: () => void;
  onYes: () => void;
  /**
   * When given, the icon and texts form one element for a screen reader, announced with this
   * label; without it they are reached separately. The buttons lie outside that element, so they
   * can be reached either way.
   */
  label?: string;
}) {
  const theme = useTheme();
  return (
    <Card style={{ borderColor: theme.accent, borderWidth: 1.5, marginBottom: 0 }}>
      <View
        style={{ flexDirection: 'row', gap: 12, alignItems: 'flex-start' }}
        accessible={!!props.label}
        accessibilityLabel={props.label}
      >
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 12,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: theme.accentSoft,
          }}
        >
          <Icon name={props.icon} size={22} color={theme.accent} />
        </View>
        <View style={{ flex: 1, gap: 4 }}>
          <T weight="extrabold" size={16}>
            {props.title}
          </T>
          <T size={13} muted>
            {props.body}
          </T>
        </View>
      </View>
      <View style={{ flexDirection: 'row', gap: 10, marginTop: 12 }}>
        <Button variant="ghost" title={props.no} onPress={props.onNo} style={{ flex: 1 }} />
        <Button icon="check" title={props.yes} onPress={props.onYes} style={{ flex: 1 }} />
      </View>
    </Card>
  );
}

export function TrySimpleCard() {
  const tr = useTr();
  // A hook inside a condition is sound here because it runs at each drawing, before any return,
  // and no hook follows it.
  if (!useTryCard()) return null;
  return (
    <OfferFrame
      icon="grid"
      title={tr('easy.tryTitle')}
      body={tr('easy.tryBody')}
      no={tr('easy.tryNo')}
      yes={tr('easy.tryYes')}
      onNo={closeTryCard}
      onYes={() => {
        // The same three steps as flipping the easy-view switch on in ViewCard: store, announce,
        // go to Home. The view has to be set before the navigation here too.
        setSimpleView(true);
        toast(tr('easy.simpleOnToast'));
        router.navigate('/home');
      }}
    />
  );
}

/**
 * The host supplies the number of bills; the rest comes from the preferences. Since those are
 * subscribed to, answering the question redraws the card and lets it go without the host doing
 * anything.
 */
export function BillFirstAskCard({ bills }: { bills: number }) {
  const tr = useTr();
  const simple = useSimpleView();
  const billFirst = useUiPrefs((s) => s.billFirst);
  const asked = useUiPrefs((s) => s.billFirstAsked);
  // The whole decision sits in one function that gets plain values. With the easy view on, no
  // choice made and the question not yet asked, 5 bills show the card and 4 do not.
  if (!billFirstAskDue({ simple, billFirst, asked, bills })) return null;
  return (
    <OfferFrame
      icon="flash"
      label={tr('quick.askTitle')}
      title={tr('quick.askTitle')}
      body={tr('quick.askBody')}
      no={tr('quick.askNo')}
      yes={tr('quick.askYes')}
      onNo={closeBillFirstAsk}
      onYes={() => {
        // Writes the same preference as BillFirstSwitch, so that switch then shows on.
        setBillFirst(true);
        toast(tr('quick.billFirstOn'));
      }}
    />
  );
}
