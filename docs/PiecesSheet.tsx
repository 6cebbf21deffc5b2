// Picking the pieces of a challan: those the customer kept, to bill them, or those back in the shop.
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { Button, Sheet, T, toast } from '../ui';
import type { Doc } from '../contract/docs';
import { openLines, pickedLines, type LinePicks } from './docRules';
import { useReturnDoc } from './docQueries';

/**
 * The mode decides the words, the icon and what the main button does with the picked pieces.
 */
export interface PiecesSheetValue {
  doc: Doc;
  mode: 'bill' | 'return';
}

export interface PiecesSheetProps {
  value: PiecesSheetValue | null;
  onClose: () => void;
  onBill: (doc: Doc, picks: LinePicks) => void;
  onReturned: (doc: Doc) => void;
  onError: (error: unknown) => void;
}

/**
 * A null value means closed. The inner sheet is keyed by document and mode, so changing either one
 * throws away the old picks.
 */
export function PiecesSheet(props: PiecesSheetProps) {
  if (!props.value) return <Sheet visible={false} onClose={props.onClose} />;
  // Each opening is a fresh sheet, starting at all the open pieces.
  return <OpenSheet key={`${props.value.doc.id}:${props.value.mode}`} {...props} value={props.value} />;
}

function OpenSheet({
  value,
  onClose,
  onBill,
  onReturned,
  onError,
}: PiecesSheetProps & { value: PiecesSheetValue }) {
  const tr = useTr();
  const doc = value.doc;
  // The picks are a map from line id to number of pieces. The initialiser runs once per mount, so
  // a later change of the doc under the same key does not reset them.
  const [picks, setPicks] = useState<LinePicks>(() => openLines(doc));
  const returning = useReturnDoc();
  const bill = value.mode === 'bill';
  // Clamps to the range from 0 to the open pieces. With 5 open, a plus at 5 gives min(5, 6) = 5
  // and a minus at 0 gives max(0, -1) = 0. A line without an entry counts as 0, and the functional
  // update lets quick taps build on each other.
  const step = (lineId: string, by: number, open: number) =>
    setPicks((now) => ({ ...now, [lineId]: Math.min(open, Math.max(0, (now[lineId] ?? 0) + by)) }));

  const press = () => {
    // Turns the map into the lines to send. An empty result stops both modes before anything
    // closes or is sent.
    const lines = pickedLines(picks);
    if (lines.length === 0) {
      toast(tr('doc.noneKept'));
      return;
    }
    // Billing makes no server call here: the sheet closes first, then the caller gets the challan
    // and the picks map to build the bill from.
    if (bill) {
      onClose();
      onBill(doc, picks);
      return;
    }
    // One return at a time, so a second tap cannot send the same pieces back twice while the first
    // is on its way.
    if (returning.isPending) return;
    // The sheet closes after the server has answered, and the caller gets the changed challan. On
    // a failure only onError is called, so the picks stay for another try.
    returning
      .mutateAsync({ id: doc.id, lines })
      .then((changed) => {
        onClose();
        onReturned(changed);
      })
      .catch(onError);
  };

  return (
    <Sheet
      visible
      onClose={onClose}
      dismissable={!returning.isPending}
      title={`${tr(bill ? 'doc.keptTitle' : 'doc.returnTitle')} · ${doc.docNo}`}
      lead={tr(bill ? 'doc.keptSub' : 'doc.returnSub')}
    >
      <View style={{ gap: 10 }}>
        {doc.items
          .filter((line) => line.open > 0)
          .map((line) => (
            <View key={line.id} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <View style={{ flex: 1 }}>
                <T weight="bold">{`${line.name}${line.variant ? ` (${line.variant})` : ''}`}</T>
                <T size={12} muted>
                  {tr('doc.outPieces', { count: line.open })}
                </T>
              </View>
              <Button small variant="ghost" title="−" a11y="-" onPress={() => step(line.id, -1, line.open)} />
              <T weight="bold" accessibilityLabel={`${line.name}: ${picks[line.id] ?? 0}`}>
                {String(picks[line.id] ?? 0)}
              </T>
              <Button small variant="ghost" title="+" a11y="+" onPress={() => step(line.id, 1, line.open)} />
            </View>
          ))}
        <Button
          block
          icon={bill ? 'bill' : 'check'}
          title={tr(bill ? 'doc.makeBill' : 'doc.markReturned')}
          loading={returning.isPending}
          onPress={press}
        />
      </View>
    </Sheet>
  );
}
