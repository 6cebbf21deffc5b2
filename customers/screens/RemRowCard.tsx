// One reminder of the reminders screen: who and what, its day or when it was done, and its buttons.
import { StyleSheet, View } from 'react-native';

import { money } from '../../sale/money';
import { Button, Card, IconButton, T, useTheme } from '../../ui';
import { doneLine, nameOf, undoShows, whenLine, type RemRow } from '../remActions';
import { primaryKey, rowActions, whatLine } from '../../rules/customers/reminders';
import type { Reminder } from '../types';
import type { RemindersScreen } from './useReminders';

/**
 * The card holds no state of its own. Busy, menu and series state live on `screen`, and the
 * WhatsApp press goes out through `onWa`.
 */
export interface RemRowCardProps {
  r: RemRow;
  screen: RemindersScreen;
  onWa(r: Reminder): void;
}

/**
 * With no name the title takes the bold line and the what line is left out. The amount is tested
 * against null, so an amount of 0 is still printed. A row that has a total turns its what line
 * into a link that hands the row to `setSeriesR`. The undo button stands outside the open block,
 * so `undoShows` alone decides on it.
 */
export function RemRowCard({ r, screen, onWa }: RemRowCardProps) {
  const theme = useTheme();
  // `busyId` is compared with this row's id, so the done button shows loading on the card being
  // saved and not on its neighbours. When `maySend` is false, the WhatsApp button and the note
  // about a missing mobile number both go.
  const { tr, tab, now, offset, zone, word, owner, today, maySend, busyId } = screen;
  const open = r.status === 'OPEN';
  // Both tests are needed: a row that is no longer open may still carry `when: 'late'`, and it
  // must not get the danger border.
  const late = open && r.when === 'late';
  const name = nameOf(r);
  const what = whatLine(r, word);
  // The card needs just the length of this list: when it is empty, the menu button is not drawn.
  const actions = rowActions(r, owner, today);
  return (
    <Card style={[styles.card, late && { borderColor: theme.danger }]}>
      <View style={styles.line}>
        <T weight="bold" style={styles.grow} numberOfLines={1}>
          {name || r.title}
        </T>
        {r.amount != null && (
          <T mono weight="bold">
            {money(r.amount)}
          </T>
        )}
      </View>
      {!!name &&
        (r.total != null ? (
          <T
            accessibilityRole="link"
            accessibilityLabel={`${tr('rem.series')}: ${what}`}
            color={theme.accent}
            onPress={() => screen.setSeriesR(r)}
          >
            {`${what} ›`}
          </T>
        ) : (
          <T muted>{what}</T>
        ))}
      {open ? (
        <T size={12} muted={!late} color={late ? theme.danger : undefined}>
          {whenLine(r, tab, tr, now, offset)}
        </T>
      ) : (
        <T size={12} muted>
          {doneLine(r, tr, zone)}
        </T>
      )}
      {open && (
        <View style={styles.buttons}>
          {maySend &&
            (r.customer?.mobile ? (
              <Button small variant="wa" title={tr('rem.wa')} onPress={() => onWa(r)} />
            ) : (
              <T size={12} muted>
                {tr('rem.noMobile')}
              </T>
            ))}
          {tab === 'due' && (
            <Button
              small
              title={tr(primaryKey(r.kind))}
              loading={busyId === r.id}
              onPress={() => void screen.markDone(r)}
            />
          )}
          {actions.length > 0 && (
            <IconButton
              icon="list"
              label={`${tr('rem.menu')}: ${name || r.title}`}
              onPress={() => screen.setMenuR(r)}
            />
          )}
        </View>
      )}
      {undoShows(r, now) && (
        <Button small variant="ghost" title={tr('rem.undoShort')} onPress={() => void screen.undo(r)} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { gap: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 6 },
});
