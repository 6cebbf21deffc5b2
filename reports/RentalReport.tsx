// The period's rental money: income and its parts, the deposits, and what is still to collect at pickup.
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import type { RentalFigures } from '../contract/reports';
import { money } from '../sale/money';
import { Card, Label, T } from '../ui';

/**
 * Names the figures a row may show. Each one is used to index `RentalFigures`, so a name missing
 * there fails type checking.
 */
type Amount =
  | 'income'
  | 'rent'
  | 'fees'
  | 'extraRent'
  | 'advanceKept'
  | 'depositsTaken'
  | 'depositsRefunded'
  | 'depositsHeld'
  | 'balanceDue';

/**
 * One line of this table, separate from the `RentalRow` of the rental sheets, which describes a
 * booking.
 */
interface RentalRow {
  /**
   * Serves both as the translation key and as the React key, so two rows must not share it.
   */
  key: string;
  amount: Amount;
  indent?: boolean;
  bold?: boolean;
  /** Drawn only when its amount is not 0. */
  optional?: boolean;
}

/**
 * The order here is the order on screen. The indented rows are the parts of the income above them
 * and should stay directly below it.
 */
const ROWS: readonly RentalRow[] = [
  { key: 'rent.repIncome', amount: 'income', bold: true },
  { key: 'rent.repRent', amount: 'rent', indent: true },
  { key: 'rent.repFees', amount: 'fees', indent: true },
  { key: 'rent2.rExtra', amount: 'extraRent', indent: true, optional: true },
  { key: 'rent2.rKept', amount: 'advanceKept', indent: true, optional: true },
  { key: 'rent.repTaken', amount: 'depositsTaken' },
  { key: 'rent.repBack', amount: 'depositsRefunded' },
  { key: 'rent.repHeld', amount: 'depositsHeld', bold: true },
  { key: 'rent2.rBalance', amount: 'balanceDue', optional: true },
];

/**
 * Rows not marked optional stay even at 0, so the basic table keeps its shape. With advance kept
 * at 300 and the other two optional amounts at 0, 7 of the 9 rows remain.
 */
export function rentalRows(r: RentalFigures): RentalRow[] {
  return ROWS.filter((row) => !row.optional || r[row.amount] !== 0);
}

/**
 * The counts of rentals out, late and booked go in the small print below, apart from the money
 * rows.
 */
export function RentalReport({ r }: { r: RentalFigures }) {
  const tr = useTr();
  return (
    <View>
      <Label>{tr('rent.report')}</Label>
      <Card>
        {rentalRows(r).map((row) => (
          <View key={row.key} style={{ flexDirection: 'row', paddingVertical: 4 }}>
            <T weight={row.bold ? 'bold' : 'regular'} style={{ flex: 1 }}>
              {`${row.indent ? '  ' : ''}${tr(row.key)}`}
            </T>
            <T mono weight={row.bold ? 'bold' : 'regular'}>
              {money(r[row.amount])}
            </T>
          </View>
        ))}
        <T size={12} muted style={{ marginTop: 6 }}>
          {`${tr('rent.repCounts', { out: r.out, late: r.late, booked: r.booked })} · ${tr('rent.repNote')}`}
        </T>
      </Card>
    </View>
  );
}
