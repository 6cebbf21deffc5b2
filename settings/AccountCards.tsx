// The sync card and the account card of the Settings tab: the bills still waiting, who is signed in on which
// server, and the ways out (password, sign-out, back to the build's server).
import { View } from 'react-native';

import { setApiUrl, useApiUrl } from '../core/api';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { syncNow, useOutbox } from '../billing/sync';
import { ask, Button, Card, Label, T, toast } from '../ui';
import { logout, resetServer } from './logout';
import { syncToast, waitingLine } from './settingsRules';

/**
 * The button is there only while the outbox holds entries, so an empty outbox leaves just the
 * waiting line. Its spinner follows the store's `syncing` flag, not a state kept by this press.
 */
export function SyncCard() {
  const tr = useTr();
  const entries = useOutbox((s) => s.entries);
  const syncing = useOutbox((s) => s.syncing);
  const line = waitingLine(entries);

  // The toast waits for `syncNow` to settle, because its key and values are worked out from that
  // result.
  const run = async () => {
    const told = syncToast(await syncNow());
    toast(tr(told.key, told.values));
  };

  return (
    <>
      <Label>{tr('settings.sync')}</Label>
      <Card>
        <T weight="semibold">{tr(line.key, line.values)}</T>
        {entries.length > 0 ? (
          <Button
            title={tr('settings.syncNow')}
            variant="ghost"
            small
            loading={syncing}
            onPress={() => void run()}
            style={{ marginTop: 10, alignSelf: 'flex-start' }}
          />
        ) : null}
      </Card>
    </>
  );
}

export function AccountCard({ onChangePassword }: { onChangePassword: () => void }) {
  const tr = useTr();
  const user = useSession((s) => s.user);
  const { url, isOverride } = useApiUrl();

  // A function, not an object: the card does not subscribe to the outbox, so the entries must be
  // read at the press. A list captured at render could miss a bill queued since.
  const deps = () => ({
    entries: useOutbox.getState().entries,
    ask,
    signOut: () => useSession.getState().signOut(),
    tr,
  });

  const reset = () =>
    void resetServer({
      ...deps(),
      // Null drops the override instead of setting another address; the reset button shows only
      // while `isOverride` holds.
      resetAddress: () => setApiUrl(null),
      done: () => toast(tr('settings.serverReset')),
      // A failure is only logged here, while success gets a toast.
      failed: (e) => log.warn('settings', e, 'resetting the server address'),
    });

  // Everything but OWNER reads as staff, a missing user included. Without a phone,
  // `filter(Boolean)` below drops the gap, so the line is the role alone with no leading dot.
  const role = user?.role === 'OWNER' ? tr('settings.owner') : tr('settings.staff');
  return (
    <>
      <Label>{tr('settings.account')}</Label>
      <Card>
        <T weight="bold">{user?.name ?? ''}</T>
        <T muted>{[user?.phone, role].filter(Boolean).join(' · ')}</T>
        <T size={12} muted selectable style={{ marginTop: 4 }}>
          {tr('settings.server', { url })}
        </T>
        <View style={{ flexDirection: 'row', gap: 8, marginTop: 12 }}>
          <Button
            title={tr('settings.changePassword')}
            variant="ghost"
            small
            onPress={onChangePassword}
            style={{ flex: 1 }}
          />
          <Button
            title={tr('settings.logout')}
            variant="ghost"
            small
            icon="logout"
            onPress={() => void logout(deps())}
            style={{ flex: 1 }}
          />
          {isOverride ? (
            <Button
              title={tr('settings.resetServer')}
              variant="ghost"
              small
              onPress={reset}
              style={{ flex: 1 }}
            />
          ) : null}
        </View>
      </Card>
    </>
  );
}
