// The Bill tab's cards for the WhatsApp offer and wallet. Each draws nothing when its rule says so.
import { router } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { errorMessage } from '../../core/api';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { ymd } from '../../core/phoneDates';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { useWaUsage } from '../../messaging/usageQueries';
import { leftText, lowHiddenOn, walletNotice } from '../../messaging/walletChip';
import { Card } from '../../ui/basics';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { T } from '../../ui/T';
import { toast } from '../../ui/toast';
import { useTheme } from '../../ui/theme';
import { useAnswerWaOffer } from './cardQueries';
import { offerCardShown } from './cardRules';

function Title({ children }: { children: string }) {
  return (
    <T weight="bold" size={15}>
      {children}
    </T>
  );
}

function Body({ children }: { children: string }) {
  return (
    <T size={13} muted style={{ marginTop: 6 }}>
      {children}
    </T>
  );
}

function Actions({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>{children}</View>;
}

type Answer = 'on' | 'later';

/**
 * Offers to turn WhatsApp on or put the offer off, and sends the choice through one mutation. The
 * hooks all run before the rule can return null, so React sees the same hooks in the same order
 * whether or not the card is drawn.
 */
export function WaOfferCard() {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  const user = useSession((s) => s.user);
  const answerOffer = useAnswerWaOffer();
  // Holds which button's answer is on its way, or null when none is. It puts the spinner on the
  // pressed button only, while both buttons are disabled.
  const [answering, setAnswering] = useState<Answer | null>(null);
  if (!offerCardShown(shop, user)) return null;

  const answer = (turnOn: boolean) => {
    // A press from a drawing that already has an answer under way is dropped, so it sends no
    // second one.
    if (answering) return;
    setAnswering(turnOn ? 'on' : 'later');
    answerOffer.mutate(turnOn, {
      onSuccess: () => {
        // Only turning the offer on is confirmed with a toast; "later" succeeds silently.
        if (turnOn) toast(tr('waOffer.onToast'));
      },
      onError: (error: unknown) => {
        log.warn('notices', error, 'answering the WhatsApp offer');
        toast(errorMessage(error));
      },
      // Runs after success and failure alike. Without it a failed answer would leave both buttons
      // disabled, with no way to try again.
      onSettled: () => setAnswering(null),
    });
  };

  return (
    <Card style={{ borderColor: theme.wa, borderWidth: 1.5 }}>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Icon name="whatsapp" size={22} color={theme.wa} />
        <View style={{ flex: 1 }}>
          <Title>{tr('waOffer.title')}</Title>
          <Body>{tr('waOffer.body')}</Body>
        </View>
      </View>
      <Actions>
        <Button
          small
          variant="wa"
          style={{ flex: 1 }}
          loading={answering === 'on'}
          disabled={answering !== null}
          title={tr('waOffer.on')}
          onPress={() => answer(true)}
        />
        <Button
          small
          variant="ghost"
          style={{ flex: 1 }}
          loading={answering === 'later'}
          disabled={answering !== null}
          title={tr('waOffer.later')}
          onPress={() => answer(false)}
        />
      </Actions>
    </Card>
  );
}

/** The stored hidden day, read once per chip: undefined until then, null when none (or unreadable). */
function useHiddenOn(): [string | null | undefined, (day: string) => void] {
  const [value, setValue] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the chip has gone sets no state.
    let live = true;
    lowHiddenOn
      .at()
      .read()
      .then(
        (day) => live && setValue(day),
        (error: unknown) => {
          // A failed read ends as null, the same as no stored day, instead of leaving the value
          // undefined for as long as the chip is mounted.
          log.warn('notices', error, 'reading the hidden low-credit day');
          if (live) setValue(null);
        },
      );
    return () => {
      live = false;
    };
  }, []);
  // Hands out the state's own setter, so hiding the card changes the value on screen without
  // reading storage again.
  return [value, setValue];
}

const openWallet = () => router.push('/wa-wallet');

/**
 * Draws one of three things for a shop in CLOUD mode: nothing, a gold low-credit card that can be
 * hidden for the day, or a small pill with the amount left. walletNotice picks between them from
 * the usage, the user's role and the hidden day. The card and the pill both lead to the wallet
 * screen.
 */
export function WaWalletChip() {
  const tr = useTr();
  const theme = useTheme();
  const cloud = useSession((s) => s.tenant?.waMode === 'CLOUD');
  const owner = useSession((s) => isOwner(s.user));
  // A hook can't be skipped for shops outside CLOUD mode, so the mode is passed in as a flag and
  // the early return waits until every hook has run.
  const usage = useWaUsage(cloud).data;
  const [hiddenOn, setHiddenOn] = useHiddenOn();
  if (!cloud) return null;
  // Worked out afresh on each drawing. The same value is compared with the hidden day and stored
  // by the hide button, so the two agree.
  const today = ymd();
  const notice = walletNotice(usage, owner, hiddenOn, today);
  // The check on usage also narrows its type: below here leftText and usage.low can count on a
  // value.
  if (notice === 'none' || !usage) return null;
  const n = leftText(usage);

  if (notice === 'card') {
    // Stores the day of the drawing that was pressed, even if midnight has passed since then.
    const hide = () => {
      setHiddenOn(today);
      // Hidden on screen already; a failed write only lets the card come back the next time.
      void lowHiddenOn.at().writeQuiet(today);
    };
    return (
      <Card style={{ borderColor: theme.gold, borderWidth: 1.5, backgroundColor: theme.goldSoft }}>
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <Icon name="whatsapp" size={22} color={theme.gold} />
          <View style={{ flex: 1 }}>
            <Title>{tr('war.low')}</Title>
            <T size={12} muted style={{ marginTop: 4 }}>
              {tr('war.lowSub', { n })}
            </T>
          </View>
        </View>
        <Actions>
          <Button small variant="wa" style={{ flex: 1 }} title={tr('war.recharge')} onPress={openWallet} />
          <Button small variant="ghost" style={{ flex: 1 }} title={tr('war.hideToday')} onPress={hide} />
        </Actions>
      </Card>
    );
  }

  // Reached for a notice that is neither "none" nor "card". Credit can still be low here, and then
  // the pill turns gold; a missing low flag counts as not low.
  const low = usage.low === true;
  const label = tr('war.chip', { n });
  return (
    <Pressable
      onPress={openWallet}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        alignSelf: 'flex-end',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        paddingVertical: 6,
        paddingHorizontal: 12,
        borderRadius: 999,
        borderWidth: 1,
        borderColor: low ? theme.gold : theme.line,
        backgroundColor: low ? theme.goldSoft : theme.surface,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <Icon name="whatsapp" size={14} color={low ? theme.gold : theme.wa} />
      <T size={12} weight="semibold" color={low ? theme.goldText : theme.ink}>
        {label}
      </T>
    </Pressable>
  );
}
