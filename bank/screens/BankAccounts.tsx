// "My bank accounts": the shop's own accounts that it pays suppliers from. The owner adds and changes them,
// picks the default, archives, brings back and deletes them, and sees one's full number for a minute.
import { Redirect, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { errorMessage } from '../../core/errorMessage';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { AppBar, ask, Button, Card, Empty, Sheet, T, toast, useTheme } from '../../ui';
import { AccountCard } from '../AccountCard';
import type { ShopAccount } from '../bankForms';
import { ShopAccountForm } from '../ShopAccountForm';
import { useShopAccountActions, useShopAccounts } from '../shopAccountQueries';

/**
 * The account travels only with 'edit', so the form cannot be in edit mode without one. 'closed'
 * both hides the sheet and unmounts the form inside it.
 */
type FormTarget = { kind: 'closed' } | { kind: 'add' } | { kind: 'edit'; account: ShopAccount };

export function BankAccounts() {
  const owner = useSession((s) => isOwner(s.user));
  // Staff leave before a single request: the list hook is not even drawn for them.
  if (!owner) return <Redirect href="/" />;
  return <OwnersAccounts />;
}

/**
 * A component of its own because hooks may not follow a conditional return: BankAccounts turns
 * staff away before any hook below can run.
 */
function OwnersAccounts() {
  const tr = useTr();
  const theme = useTheme();
  // `fetching` without `loading` is a refresh over a list that was already read, and only that
  // turns the pull spinner; the first read shows '…' in the empty card instead.
  const list = useShopAccounts();
  // Each action resolves once its request has succeeded and the list is marked stale. The screen
  // never edits the list itself; the changed accounts arrive with the refetch.
  const actions = useShopAccountActions();
  const [form, setForm] = useState<FormTarget>({ kind: 'closed' });
  // A new sheet for each opening, so that nothing typed before comes back.
  const [opening, setOpening] = useState(0);
  const [archivedOpen, setArchivedOpen] = useState(false);
  // Only a change of this counter matters, not its value. It is handed to the active and the
  // archived cards alike and goes up when the screen loses focus or unmounts.
  const [visit, setVisit] = useState(0);

  // Leaving the screen hides every shown number.
  useFocusEffect(useCallback(() => () => setVisit((n) => n + 1), []));

  // The counter is part of the form's key: the first opening to add gives "1:new", the next
  // "2:new", so React mounts a fresh form even for the same target.
  const open = (target: FormTarget) => {
    setOpening((n) => n + 1);
    setForm(target);
  };
  const close = () => setForm({ kind: 'closed' });

  // Never rejects on a failed request: the error is logged under `what` and shown as a toast,
  // which is why callers may drop the promise. `done` is a translation key, not finished text.
  const run = async (what: string, send: () => Promise<void>, done: string) => {
    try {
      await send();
      toast(tr(done));
    } catch (e) {
      log.warn('bank', e, what);
      toast(errorMessage(e));
    }
  };

  const remove = async (a: ShopAccount) => {
    // An account with uses is archived, one without is deleted: 3 uses archives, while 0 or a
    // missing count deletes. Settled once, before the question, so that the title, the message and
    // the request below agree.
    const used = (a.uses ?? 0) !== 0;
    const title = tr(used ? 'sba.archive' : 'sba.delete');
    const yes = await ask({
      title,
      message: tr(used ? 'sba.archiveConfirm' : 'sba.deleteConfirm', { label: a.label }),
      no: tr('common.cancel'),
      yes: title,
      destructive: true,
    });
    if (!yes) return;
    if (used) await run('archiving a shop bank account', () => actions.archive(a.id), 'sba.archivedToast');
    else await run('deleting a shop bank account', () => actions.remove(a.id), 'sba.deleted');
  };

  // Undefined until the first read succeeds. After a failed refresh the query still holds the
  // earlier accounts, so the error card can stand above cards that remain listed.
  const accounts = list.accounts ?? [];
  // Both filters keep the server's order, and each account lands in just one of the two lists.
  const active = accounts.filter((a) => !a.archived);
  const archived = accounts.filter((a) => a.archived);

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('sba.title')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}
        refreshControl={pullToRefresh(list.fetching && !list.loading, () => {
          list.refetch().catch((e: unknown) => log.warn('bank', e, 'refreshing the shop bank accounts'));
        })}
      >
        <T size={13} muted>
          {tr('sba.sub')}
        </T>
        {list.failed ? (
          <Card>
            <T size={13} color={theme.danger}>
              {errorMessage(list.error)}
            </T>
          </Card>
        ) : accounts.length === 0 ? (
          <Card>
            <Empty>{list.loading ? '…' : tr('sba.empty')}</Empty>
          </Card>
        ) : null}
        {active.map((a) => (
          <AccountCard
            key={a.id}
            a={a}
            visit={visit}
            onEdit={() => open({ kind: 'edit', account: a })}
            onDefault={
              a.isDefault
                ? undefined
                : () =>
                    run(
                      'making a shop bank account the default',
                      () => actions.makeDefault(a.id),
                      'sba.saved',
                    )
            }
            onRemove={() => void remove(a)}
          />
        ))}
        <Button block title={tr('sba.add')} onPress={() => open({ kind: 'add' })} />
        {archived.length > 0 ? (
          <View style={{ alignItems: 'flex-start' }}>
            <Button
              small
              variant="ghost"
              title={tr('sba.archivedList', { n: archived.length })}
              onPress={() => setArchivedOpen((o) => !o)}
            />
          </View>
        ) : null}
        {archivedOpen
          ? archived.map((a) => (
              <AccountCard
                key={a.id}
                a={a}
                visit={visit}
                onRestore={() =>
                  run('bringing back a shop bank account', () => actions.restore(a.id), 'sba.saved')
                }
              />
            ))
          : null}
      </ScrollView>
      <Sheet
        visible={form.kind !== 'closed'}
        onClose={close}
        title={tr(form.kind === 'edit' ? 'sba.editTitle' : 'sba.addTitle')}
      >
        {form.kind !== 'closed' ? (
          <ShopAccountForm
            key={`${opening}:${form.kind === 'edit' ? form.account.id : 'new'}`}
            account={form.kind === 'edit' ? form.account : null}
            onClose={close}
          />
        ) : null}
      </Sheet>
    </View>
  );
}
