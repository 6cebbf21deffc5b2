// The one line about the shop's cheques to suppliers that fall due, at the top of the daily tabs, for
// owners only; a tap opens the "Cheques due" sheet, where each cheque is marked, and the × hides it all till
// the server's next day or a new cheque.
import { useEffect, useState } from 'react';
import { AppState, Pressable, View } from 'react-native';

import { errorMessage } from '../core/api';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { money } from '../sale/money';
import { Button, Icon, IconButton, Sheet, T, toast, useTheme } from '../ui';
import {
  WHEN_KEY,
  bannerLines,
  bannerText,
  cardDetail,
  chequeKey,
  hideMark,
  isHidden,
  type AlertCheque,
  type ChequeAlert,
} from './chequeAlert';
import { hideCheques, loadHideMark, useHideMark } from './chequeHide';
import { confirmBounce } from './confirmBounce';
import { toDmy } from '../rules/suppliers/ledgerRules';
import { useChequeAlert, useMarkDue } from './supplierQueries';
import { openSupplier } from './SupplierFolders';

/**
 * Backgrounds of the late banner, picked by the theme's dark flag; its border and text take the
 * theme's own danger colour.
 */
const LATE_GROUND = { light: '#FDECEC', dark: '#3A1B1B' };

/**
 * Asks for the alert, loads the hide mark once there is something to hide, and draws the line and
 * the sheet from the same reply. The sheet does not depend on the line being shown, so a mark that
 * hides the line does not by itself take the sheet away.
 */
export function ChequeBanner() {
  const tr = useTr();
  const owner = useSession((s) => isOwner(s.user));
  // The owner flag switches the query on, so staff send no request.
  const query = useChequeAlert(owner);
  // The mark comes from a shared store: hiding one banner hides those on the other tabs too.
  const { mark, loaded } = useHideMark();
  const [open, setOpen] = useState(false);
  // Taken out so that the effect below depends on this function and not on the whole query result,
  // which changes with each fetch.
  const { refetch } = query;

  // A query that is switched off can still hold an earlier answer, so the role is checked again
  // before its data is used.
  const alert = owner ? query.data : undefined;
  const anyDue = (alert?.items.length ?? 0) > 0;
  // The stored mark matters only once there is a cheque to hide; a shop without any never opens it.
  useEffect(() => {
    // The effect hangs on a yes or no, not on the reply, so a refetch that still has cheques does
    // not run it again.
    if (anyDue) loadHideMark();
  }, [anyDue]);

  useEffect(() => {
    // Without an owner there is no query to refresh, so no listener is added.
    if (!owner) return;
    // Back in the foreground the cheques may have moved on a day; a failure there keeps the last reply.
    const listener = AppState.addEventListener('change', (state) => {
      // Going to the background also raises a change; only the return is worth a request.
      if (state === 'active') void refetch();
    });
    // Runs on unmount and when the role changes, or old listeners would pile up and each send its
    // own request.
    return () => listener.remove();
  }, [owner, refetch]);

  // Stands after all the hooks, whose number must not differ between renders. Below it the alert
  // is known to hold at least one cheque.
  if (!alert || !anyDue) return null;
  // Until the stored mark has been read it is unknown whether the cheques are hidden. Drawing the
  // line too early would make a hidden banner flash up at each start.
  const showLine = loaded && !isHidden(mark, alert);

  // Serves both the × on the line and the button in the sheet. The mark is made from the reply on
  // screen, so a cheque that comes later is not covered by it.
  const hide = () => {
    hideCheques(hideMark(alert));
    setOpen(false);
    toast(tr('chq.hidden'));
  };

  return (
    <>
      {showLine ? <BannerLine alert={alert} onOpen={() => setOpen(true)} onHide={hide} /> : null}
      <Sheet visible={open} onClose={() => setOpen(false)} title={tr('chq.title')} lead={tr('chq.sub')}>
        <ChequeList
          alert={alert}
          onFolder={(id) => {
            // The open flag would otherwise stay set behind the folder, and the sheet would still
            // be up on the way back.
            setOpen(false);
            openSupplier(id);
          }}
        />
        <View style={{ alignItems: 'flex-end', marginVertical: 12 }}>
          <T weight="bold">{tr('chq.total', { amount: money(alert.totalAmount) })}</T>
        </View>
        <Button title={tr('chq.hide')} variant="ghost" icon="close" block onPress={hide} />
      </Sheet>
    </>
  );
}

/**
 * Draws the first cheque's text with a badge for the others. The × sits beside the pressable area,
 * not inside it, so hiding does not also open the sheet. The spoken label gives the total due,
 * which can be more than the badge suggests: with 5 cheques sent of 7 due, the badge says +4 and
 * the label 7.
 */
function BannerLine({
  alert,
  onOpen,
  onHide,
}: {
  alert: ChequeAlert;
  onOpen: () => void;
  onHide: () => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const lines = bannerLines(alert.items, tr);
  if (!lines) return null;
  // Only a cheque whose date has gone turns the line red; otherwise it is gold.
  const late = lines.when === 'overdue';
  const tone = late ? theme.danger : theme.ink;
  return (
    <View
      testID="cheque-banner"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: 14,
        marginTop: 10,
        borderRadius: 12,
        borderWidth: 1.5,
        borderColor: late ? theme.danger : theme.gold,
        backgroundColor: late ? (theme.dark ? LATE_GROUND.dark : LATE_GROUND.light) : theme.goldSoft,
      }}
    >
      <Pressable
        accessibilityRole="button"
        // Begins with the words the banner shows.
        accessibilityLabel={`${bannerText(alert.items, tr)}, ${tr('chq.open', { n: alert.total })}`}
        onPress={onOpen}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 }}
      >
        <Icon name="bell" size={18} color={tone} />
        <View style={{ flex: 1 }}>
          <T weight="bold" numberOfLines={1} color={tone}>
            {lines.title}
          </T>
          {lines.detail ? (
            <T size={12} muted numberOfLines={1}>
              {lines.detail}
            </T>
          ) : null}
        </View>
        {lines.more > 0 ? (
          <View
            style={{
              minWidth: 26,
              paddingHorizontal: 6,
              paddingVertical: 2,
              borderRadius: 10,
              alignItems: 'center',
              backgroundColor: late ? theme.danger : theme.gold,
            }}
          >
            <T size={12} weight="bold" color={late ? '#FFFFFF' : '#1A1A1A'}>
              {`+${lines.more}`}
            </T>
          </View>
        ) : null}
        <Icon name="next" size={16} color={theme.muted} />
      </Pressable>
      <IconButton icon="close" label={tr('chq.hide')} onPress={onHide} />
    </View>
  );
}

/**
 * The alert may hold fewer items than its total. The folder callback gets the supplier's id and is
 * offered just for cheques that name one; closing the sheet is left to the parent.
 */
export interface ChequeListProps {
  alert: ChequeAlert;
  onFolder: (supplierId: string) => void;
}

/** One card per cheque due, in the server's order, each to be marked cleared or bounced. */
export function ChequeList({ alert, onFolder }: ChequeListProps) {
  const tr = useTr();
  const theme = useTheme();
  const mark = useMarkDue();
  // The key of the cheque being marked, or null. One mark runs at a time: while it is set, the
  // Cleared and Bounced buttons of every card are disabled, and the spinner shows on the busy card
  // alone.
  const [busy, setBusy] = useState<string | null>(null);

  // Failures end here in a log line and a toast, so the promise can be left unawaited by the
  // buttons. No card is removed by hand: the list is drawn from the alert, and a cheque leaves it
  // when a newer reply no longer has it.
  const markCheque = async (c: AlertCheque, status: 'CLEARED' | 'BOUNCED') => {
    setBusy(chequeKey(c));
    try {
      await mark(c, status);
      toast(tr(status === 'CLEARED' ? 'sup.markedCleared' : 'sup.markedBounced'));
    } catch (e) {
      log.warn('cheques', e, 'marking a cheque due');
      toast(errorMessage(e));
    } finally {
      // Runs after a failure as well, or the buttons would stay disabled and the owner could not
      // try again.
      setBusy(null);
    }
  };

  // With 7 due and 5 sent, the last line of the list says that 2 more exist.
  const hiddenCount = alert.total - alert.items.length;
  return (
    <View style={{ gap: 10 }}>
      {alert.items.map((c) => {
        // The same key serves as React key, as test id and in the busy check, so it must differ
        // between the cheques listed.
        const key = chequeKey(c);
        // Late and today's cheques both get the thicker border, red and gold; the gold ground is
        // for today's alone.
        const late = c.when === 'overdue';
        const today = c.when === 'today';
        return (
          <View
            key={key}
            testID={`cheque-${key}`}
            style={{
              borderRadius: 12,
              padding: 12,
              gap: 8,
              borderWidth: late || today ? 2 : 1,
              borderColor: late ? theme.danger : today ? theme.gold : theme.line,
              backgroundColor: today ? theme.goldSoft : theme.surface,
            }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
              <View style={{ flex: 1 }}>
                <T size={12} weight="semibold" color={late ? theme.danger : theme.muted}>
                  {tr(WHEN_KEY[c.when])}
                </T>
                <T weight="bold" numberOfLines={1}>
                  {c.company}
                </T>
              </View>
              <T size={18} weight="bold" color={late ? theme.danger : theme.ink}>
                {money(c.amount)}
              </T>
            </View>
            <T size={12} muted>
              {cardDetail(c, tr, toDmy)}
            </T>
            <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
              <Button
                small
                variant="wa"
                title={tr('chq.cleared')}
                loading={busy === key}
                disabled={busy !== null}
                onPress={() => void markCheque(c, 'CLEARED')}
              />
              <Button
                small
                variant="ghost"
                title={tr('chq.bounced')}
                disabled={busy !== null}
                onPress={() => void confirmBounce(tr, c.company, c.amount, () => markCheque(c, 'BOUNCED'))}
              />
              {c.supplierId ? (
                <Button
                  small
                  variant="ghost"
                  title={tr('chq.openFolder')}
                  onPress={() => onFolder(c.supplierId as string)}
                />
              ) : null}
            </View>
          </View>
        );
      })}
      {hiddenCount > 0 ? <T muted>{tr('chq.more', { n: hiddenCount })}</T> : null}
    </View>
  );
}
