// The card that asks the owner to turn on the phone's notifications; it decides by itself whether to show
// and goes away after either answer.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { Button, Icon, T, useTheme } from '../ui';
import { askPushPermission, pushAskLater, shouldAskPush } from '../messaging/push';

type CardState = 'asking' | 'shown' | 'busy' | 'hidden';

export function PushAskCard({ reason }: { reason?: string }) {
  const tr = useTr();
  const theme = useTheme();
  const [state, setState] = useState<CardState>('asking');

  useEffect(() => {
    let open = true;
    // Still asking draws nothing as hidden does, so only a yes changes the card.
    shouldAskPush().then(
      (ask) => {
        if (open && ask) setState((was) => (was === 'asking' ? 'shown' : was));
      },
      (e: unknown) => log.warn('push', e, 'notifications card'),
    );
    return () => {
      open = false;
    };
  }, []);

  if (state === 'asking' || state === 'hidden') return null;
  const busy = state === 'busy';

  const turnOn = async () => {
    setState('busy');
    // Whatever the system answers, the card has done its asking.
    await askPushPermission();
    setState('hidden');
  };
  const later = () => {
    void pushAskLater();
    setState('hidden');
  };

  return (
    <View testID="push-ask" style={[styles.card, { backgroundColor: theme.accentSoft }]}>
      <View style={styles.head}>
        <Icon name="calendar" size={18} color={theme.accent} />
        <T weight="bold" style={styles.flex}>
          {tr('push.askTitle')}
        </T>
      </View>
      <T muted size={13}>
        {reason ?? tr('push.askBody')}
      </T>
      <View style={styles.buttons}>
        <Button
          small
          title={tr('push.askYes')}
          disabled={busy}
          loading={busy}
          onPress={() => void turnOn()}
          style={styles.flex}
        />
        <Button
          small
          variant="ghost"
          title={tr('push.askLater')}
          disabled={busy}
          onPress={later}
          style={styles.flex}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
});
