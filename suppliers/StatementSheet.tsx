// The sheet that shares one supplier's statement for a chosen period, as an A4 PDF or as text. The ledger is
// asked fresh on every press, so the statement is never older than the tap.
import { useState } from 'react';
import { Platform, Share, View } from 'react-native';

import { errorMessage } from '../core/api';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { ymd } from '../core/phoneDates';
import { sharePdf, shareTextOnWhatsApp } from '../sharing/share';
import { useShareCtx } from '../sharing/useShareCtx';
import { Button, FilterChip, Sheet, toast } from '../ui';
import { PERIOD_KEY, PERIODS, periodRange, type Period } from './ledger';
import { statementLedger } from './khataQueries';
import { statementHtml, statementText } from './statement';

export interface StatementSheetProps {
  supplier: { id: string; name: string } | null;
  onClose: () => void;
}

type Working = 'pdf' | 'text' | null;

/** The system share sheet; a browser without one opens WhatsApp's chat picker with the text instead. */
async function shareMessage(message: string, title: string): Promise<void> {
  // Read through globalThis with optional access, since a navigator or its share function may not
  // exist where this runs.
  const nav = globalThis.navigator as { share?: unknown } | undefined;
  // Only a browser without a share function takes this way out; phones go on to the system sheet
  // below.
  if (Platform.OS === 'web' && typeof nav?.share !== 'function') {
    await shareTextOnWhatsApp(message);
    return;
  }
  try {
    await Share.share({ message, title }, { dialogTitle: title });
  } catch (e) {
    // Closing the browser's share sheet is the owner's choice, not a failure.
    if ((e as { name?: unknown } | null)?.name === 'AbortError') return;
    // Anything but a closed share sheet goes up to run, which logs it and shows a toast.
    throw e;
  }
}

export function StatementSheet({ supplier, onClose }: StatementSheetProps) {
  const tr = useTr();
  // Stays as chosen while the component is mounted, even when the supplier changes.
  const [period, setPeriod] = useState<Period>('month');
  // One marker for both buttons: whichever job is running disables the two of them, and its value
  // picks the one that spins.
  const [working, setWorking] = useState<Working>(null);
  // A hook cannot be called inside run, so the context is prepared on each render with the label
  // of the period now chosen.
  const baseCtx = useShareCtx(tr(PERIOD_KEY[period]));
  const modeText = (mode: string) => tr(`sup.mode.${mode}`);

  // Fetch, build and share form one chain, so a failure at any step ends in the same catch. The
  // sheet does not close after success, which lets the owner send the other format too.
  const run = async (which: 'pdf' | 'text') => {
    if (!supplier || working) return;
    setWorking(which);
    try {
      // The day is read at the press, so a sheet left open past midnight counts its period from
      // the new day.
      const ledger = await statementLedger(supplier.id, periodRange(period, ymd()));
      const ctx = { ...baseCtx, supplier: supplier.name };
      const title = `${tr('sk.stHead')} ${supplier.name}`;
      if (which === 'pdf') await sharePdf(statementHtml(ledger, ctx, tr, tr, modeText), title);
      else await shareMessage(statementText(ledger, ctx, tr, modeText), title);
    } catch (e) {
      log.warn('suppliers', e, `sharing a supplier statement as ${which}`);
      // An error that yields no text of its own still gets a general message, so the toast is not
      // blank.
      toast(errorMessage(e) || tr('share.failed'));
    } finally {
      setWorking(null);
    }
  };

  return (
    <Sheet visible={supplier !== null} onClose={onClose} title={tr('sk.stTitle')} lead={tr('sk.stLead')}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 }}>
        {PERIODS.map((p) => (
          <FilterChip key={p} title={tr(PERIOD_KEY[p])} on={p === period} onPress={() => setPeriod(p)} />
        ))}
      </View>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1 }}>
          <Button
            title={tr('sk.stPdf')}
            icon="share"
            variant="ghost"
            block
            loading={working === 'pdf'}
            disabled={working !== null}
            onPress={() => void run('pdf')}
          />
        </View>
        <View style={{ flex: 1 }}>
          <Button
            title={tr('sk.stText')}
            icon="whatsapp"
            variant="wa"
            block
            loading={working === 'text'}
            disabled={working !== null}
            onPress={() => void run('text')}
          />
        </View>
      </View>
    </Sheet>
  );
}
