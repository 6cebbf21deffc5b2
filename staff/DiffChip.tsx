// The one chip that shows a drawer's difference, in the tone of its kind.
import { useTr } from '../core/i18n';
import { Chip, type ChipTone } from '../ui/chips';
import { diffKind, diffText, type DiffKind } from '../rules/staff/gallaMath';

const TONE: Readonly<Record<DiffKind, ChipTone>> = { match: 'wa', short: 'danger', extra: 'gold' };

export function DiffChip({ diff }: { diff: number }) {
  const tr = useTr();
  return <Chip tone={TONE[diffKind(diff)]}>{diffText(diff, tr)}</Chip>;
}
