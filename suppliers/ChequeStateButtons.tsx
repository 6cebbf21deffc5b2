// The buttons that move a cheque to each state it is not in: cleared, bounced, or back to not cleared.
import { useTr } from '../core/i18n';
import { Button } from '../ui';
import type { ChequeStatus } from '../rules/suppliers/ledgerRules';

const STATE_BUTTONS: readonly { status: ChequeStatus; title: string; done: string }[] = [
  { status: 'CLEARED', title: 'sup.clearedBtn', done: 'sup.markedCleared' },
  { status: 'BOUNCED', title: 'sup.bounceBtn', done: 'sup.markedBounced' },
  { status: 'ISSUED', title: 'sup.markIssued', done: 'sup.markedIssued' },
];

export function ChequeStateButtons({
  status,
  running,
  onPick,
}: {
  status: ChequeStatus;
  /** The action under way, if any: its button spins and the others wait. */
  running: string | null;
  /** The state picked and the key of the toast that says it was done. */
  onPick: (status: ChequeStatus, done: string) => void;
}) {
  const tr = useTr();
  return (
    <>
      {STATE_BUTTONS.filter((b) => b.status !== status).map((b) => (
        <Button
          key={b.status}
          title={tr(b.title)}
          variant={b.status === 'CLEARED' ? 'wa' : 'ghost'}
          block
          loading={running === b.status}
          disabled={running !== null && running !== b.status}
          onPress={() => onPick(b.status, b.done)}
        />
      ))}
    </>
  );
}
