// The last step of the setup wizard: a first bill, for practice or for real, which ends the setup.
import { useState } from 'react';

import { useTr } from '../../core/i18n';
import { openTab } from '../../core/nav';
import { isShopKind, KIND_EMOJI } from '../../rules/shops/kinds';
import { Button, Card, T, toast } from '../../ui';
import { practiceControls } from '../practice';
import { Scroll, StepHead, type StepProps } from './stepParts';

/**
 * Both buttons end the setup the same way: patch stores setup 'done', then the Bill tab opens.
 * They share the running state, which holds off a second press while either is at work.
 */
export function BillStep({ patch, kind }: Omit<StepProps, 'next'> & { kind: string | null }) {
  const tr = useTr();
  const [running, setRunning] = useState<'practice' | 'real' | null>(null);
  // A null or unknown kind gets the receipt emoji.
  const emoji = kind && isShopKind(kind) ? KIND_EMOJI[kind] : '🧾';

  const practice = async () => {
    if (running) return;
    // Practice must start before anything is recorded. When start returns false, the toast is all
    // that happens: setup stays open and both buttons stay enabled.
    if (!practiceControls().start()) {
      toast(tr('practice.cantStart'));
      return;
    }
    setRunning('practice');
    // Awaited so that the report ends before the tab changes. This relies on patch resolving,
    // since a rejection would skip setRunning(null) and the navigation.
    await patch({ setup: 'done' });
    setRunning(null);
    openTab('/');
  };
  const real = async () => {
    if (running) return;
    // Called whether or not practice is running, so a real bill doesn't begin under the practice
    // controls.
    practiceControls().stop();
    setRunning('real');
    await patch({ setup: 'done' });
    setRunning(null);
    openTab('/');
  };
  return (
    <Scroll>
      <T size={48} style={{ textAlign: 'center', marginBottom: 8 }}>
        {emoji}
      </T>
      <StepHead title={tr('setup.billTitle')} lead={tr('setup.billLead')} />
      <Card>
        <T weight="bold">{tr('setup.practice')}</T>
        <T size={13} muted style={{ marginBottom: 10 }}>
          {tr('setup.practiceSub')}
        </T>
        <Button
          title={tr('setup.practice')}
          loading={running === 'practice'}
          disabled={running !== null}
          onPress={() => void practice()}
        />
      </Card>
      <Card>
        <T weight="bold">{tr('setup.real')}</T>
        <T size={13} muted style={{ marginBottom: 10 }}>
          {tr('setup.realSub')}
        </T>
        <Button
          variant="ghost"
          title={tr('setup.real')}
          loading={running === 'real'}
          disabled={running !== null}
          onPress={() => void real()}
        />
      </Card>
    </Scroll>
  );
}
