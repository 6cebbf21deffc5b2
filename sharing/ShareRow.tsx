// The row of share buttons under every report: the WhatsApp text, the PDF, and the server's CSV where there
// is one. One PDF or CSV at a time, so a double tap never prints twice; the text button is never held.
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { Button, toast } from '../ui';
import { shareTextOnWhatsApp } from './share';

export type ShareBusy = 'pdf' | 'csv' | null;

export interface ShareRowProps {
  /** Builds the WhatsApp message when tapped. */
  text: () => string;
  pdf: () => Promise<void>;
  csv?: () => Promise<void>;
}

export function ShareRow({ text, pdf, csv }: ShareRowProps) {
  const tr = useTr();
  const [busy, setBusy] = useState<ShareBusy>(null);

  const failed = (e: unknown, what: string) => {
    log.warn('share', e, what);
    toast(tr('share.failed'));
  };

  const shareText = () => {
    let message: string;
    try {
      message = text();
    } catch (e) {
      failed(e, 'writing the report text');
      return;
    }
    shareTextOnWhatsApp(message).catch((e: unknown) => failed(e, 'sharing the report text'));
  };

  const run = async (which: 'pdf' | 'csv', action: () => Promise<void>) => {
    if (busy) return;
    setBusy(which);
    try {
      await action();
    } catch (e) {
      failed(e, `sharing the report ${which}`);
    } finally {
      setBusy(null);
    }
  };

  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      <Button small variant="wa" icon="whatsapp" title={tr('share.text')} onPress={shareText} />
      <Button
        small
        variant="ghost"
        icon="share"
        title={busy === 'pdf' ? tr('share.making') : tr('share.pdf')}
        loading={busy === 'pdf'}
        disabled={busy !== null}
        onPress={() => void run('pdf', pdf)}
      />
      {csv ? (
        <Button
          small
          variant="ghost"
          icon="list"
          title={tr('share.csv')}
          loading={busy === 'csv'}
          disabled={busy !== null}
          onPress={() => void run('csv', csv)}
        />
      ) : null}
    </View>
  );
}
