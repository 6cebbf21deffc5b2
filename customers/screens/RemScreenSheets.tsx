// The sheets of the reminders screen: the form, a row's menu, show later, after marking done, a series'
// dates and the yes-or-no question before skipping, stopping or removing.
import { StyleSheet, View } from 'react-native';

import { Button, Sheet } from '../../ui';
import { ReminderFormSheet } from '../ReminderForm';
import { DoneSheet, KistSeriesSheet, RowMenuSheet, SnoozeSheet } from '../RemSheets';
import type { RemindersScreen } from './useReminders';

/**
 * The sheets stay in the tree and are opened by state on `screen`: a value there is what a sheet
 * shows, and closing sets it back to null. The menu is busy when `busyId` is its own row, while
 * the snooze sheet is busy for any id.
 */
export function RemScreenSheets({ screen }: { screen: RemindersScreen }) {
  const { tr, form, menuR, busyId, offline, ask, takeMenu } = screen;
  return (
    <>
      <ReminderFormSheet
        visible={form !== null}
        edit={form?.edit}
        onClose={() => screen.setForm(null)}
        onSaved={screen.onSaved}
      />
      <RowMenuSheet
        r={menuR}
        busy={!!menuR && busyId === menuR.id}
        onClose={() => screen.setMenuR(null)}
        onDone={() => {
          // Each menu handler starts with `takeMenu` and works on the row it returns. That may be
          // empty, so the row is tested before anything is saved.
          const r = takeMenu();
          if (r) void screen.markDone(r);
        }}
        onSnooze={() => {
          const r = takeMenu();
          // The connection is checked before the snooze sheet opens, so nobody picks a day that
          // can't be saved.
          if (offline) screen.needNet();
          else screen.setSnoozeR(r);
        }}
        onEdit={() => {
          // Setting `{ edit: r }` also opens the form, because its `visible` asks whether `form`
          // is null.
          const r = takeMenu();
          if (offline) screen.needNet();
          else if (r) screen.setForm({ edit: r });
        }}
        onSkip={() => {
          const r = takeMenu();
          if (r) screen.skip(r);
        }}
        onStop={() => {
          // No question is put here, unlike for delete: `stop` raises its own, once it has counted
          // the later dates.
          const r = takeMenu();
          if (r) void screen.stop(r);
        }}
        onDelete={() => {
          const r = takeMenu();
          // The removal is passed as a function, so nothing is deleted until the question is
          // confirmed. The scope `one` takes this row alone, where stopping a series uses
          // `following`.
          if (r) screen.askThen(tr('rem.deleteAsk'), tr('rem.delete'), () => void screen.remove(r, 'one'));
        }}
      />
      <SnoozeSheet
        r={screen.snoozeR}
        busy={!!busyId}
        onClose={() => screen.setSnoozeR(null)}
        onPick={screen.snoozeTo}
      />
      <DoneSheet marked={screen.marked} onClose={() => screen.setMarked(null)} />
      <KistSeriesSheet r={screen.seriesR} onClose={() => screen.setSeriesR(null)} />
      <Sheet visible={ask !== null} onClose={() => screen.setAsk(null)} title={ask?.title}>
        <View style={styles.askRow}>
          <Button
            variant="ghost"
            title={tr('common.cancel')}
            onPress={() => screen.setAsk(null)}
            style={styles.grow}
          />
          <Button
            variant="danger"
            title={ask?.confirm ?? ''}
            style={styles.grow}
            onPress={() => {
              // The question closes before its action runs, so a new question raised by that
              // action would not be wiped by this `setAsk(null)`. Cancelling clears `ask` and
              // never calls `run`.
              const run = ask?.run;
              screen.setAsk(null);
              run?.();
            }}
          />
        </View>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  askRow: { flexDirection: 'row', gap: 10 },
});
