// The owner's switch for shop reminders on this phone: on only while the server's preference is on and the
// phone allows notifications. Turning it on asks the phone first when it may still ask; turning it off
// changes only the server's preference.
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { appEvents } from '../core/appEvents';
import { errorMessage } from '../core/api';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { Button, Card, Label, SwitchRow, T, toast } from '../ui';
import {
  askPushPermission,
  openPhoneSettings,
  permissionState,
  pushAvailable,
  syncPushToken,
  type PermissionState,
} from './push';
import { usePushPrefs, useSetPushPrefs } from './pushQueries';

export function PushSwitch() {
  const owner = useSession((s) => isOwner(s.user));
  // Asked afresh each drawing: a build without the facility never shows the switch.
  if (!owner || !pushAvailable()) return null;
  return <PushSwitchCard />;
}

function PushSwitchCard() {
  const tr = useTr();
  const prefs = usePushPrefs(true);
  const setPrefs = useSetPushPrefs();
  const [permission, setPermission] = useState<PermissionState>('unavailable');
  const [busy, setBusy] = useState(false);
  // A failed read shows no preference: the switch stays off and cannot be moved.
  const preference = prefs.isError ? null : (prefs.data?.enabled ?? null);
  const { refetch } = prefs;

  const readPermission = useCallback(() => {
    void permissionState().then(setPermission);
  }, []);

  useEffect(() => {
    readPermission();
    return appEvents().onAppState((state) => {
      // Back from the phone's settings, the permission may have changed there.
      if (state !== 'active') return;
      readPermission();
      void refetch();
    });
  }, [readPermission, refetch]);

  const change = async (on: boolean) => {
    setBusy(true);
    try {
      if (on && permission !== 'granted') {
        // The system no longer asks once denied: only the phone's settings can allow it now.
        if (permission === 'denied' || !(await askPushPermission())) {
          setPermission(await permissionState());
          return;
        }
        setPermission('granted');
      }
      try {
        await setPrefs.mutateAsync(on);
      } catch (error) {
        log.warn('push', error, 'saving the push preference');
        toast(errorMessage(error));
        return;
      }
      if (on) void syncPushToken();
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <Label>{tr('push.settingTitle')}</Label>
      <Card>
        <SwitchRow
          title={tr('push.settingTitle')}
          sub={tr('push.settingSub')}
          value={preference === true && permission === 'granted'}
          disabled={busy || preference === null}
          onValueChange={(on) => void change(on)}
        />
        {permission === 'denied' ? (
          <View style={{ gap: 8, marginTop: 8 }}>
            <T size={12} muted>
              {tr('push.blocked')}
            </T>
            <Button small variant="ghost" title={tr('push.openSettings')} onPress={openPhoneSettings} />
          </View>
        ) : null}
      </Card>
    </>
  );
}
