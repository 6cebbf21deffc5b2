// Tells an owner that this year's sales may call for GST registration, until they hide it for the year
// and band. Draws nothing for staff, for a shop with GST, or while anything is still unknown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, View } from 'react-native';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { Card } from '../ui/basics';
import { Button } from '../ui/Button';
import { T } from '../ui/T';
import { useTheme } from '../ui/theme';
import { GST_PAGE_URL } from '../sale/limits';
import {
  hideTurnover,
  readTurnoverHidden,
  turnoverCardShown,
  turnoverHideKeyOf,
  turnoverStrong,
  turnoverTitle,
} from './turnover';
import { useTurnoverAlert } from './turnoverQueries';

/**
 * The hide mark under a key: null until the first read finishes; after a change of key the previous
 * answer stands until the new one is read.
 */
function useHiddenMark(key: string | null): [boolean | null, () => void] {
  const [hidden, setHidden] = useState<boolean | null>(null);
  // Keys hidden in this run: a read that started before the tap must not bring the card back.
  const hiddenNow = useRef(new Set<string>());

  useEffect(() => {
    if (key === null) return;
    let current = true;
    void readTurnoverHidden(key).then((value) => {
      if (current) setHidden(value || hiddenNow.current.has(key));
    });
    return () => {
      current = false;
    };
  }, [key]);

  const hide = useCallback(() => {
    if (key === null) return;
    hiddenNow.current.add(key);
    setHidden(true);
    hideTurnover(key);
  }, [key]);

  return [hidden, hide];
}

export function TurnoverCard() {
  const tr = useTr();
  const theme = useTheme();
  const user = useSession((s) => s.user);
  const shopId = useSession((s) => s.tenant?.id ?? null);
  const reply = useTurnoverAlert(user, shopId);
  const [hidden, hide] = useHiddenMark(turnoverHideKeyOf(shopId, reply));

  if (!turnoverCardShown({ user, reply, hidden })) return null;

  const strong = turnoverStrong(reply);
  const title = turnoverTitle(reply);
  const openPage = () => {
    Linking.openURL(GST_PAGE_URL).catch((error: unknown) =>
      log.warn('turnover', error, 'opening the GST page'),
    );
  };

  return (
    <Card
      style={{
        borderColor: strong ? theme.gold : theme.accent,
        backgroundColor: strong ? theme.goldSoft : theme.accentSoft,
      }}
    >
      <T weight="bold" size={15}>
        {tr(title.key, title.vars)}
      </T>
      <T size={13} muted style={{ marginTop: 6 }}>
        {tr('lim.yearBody')}
      </T>
      <View style={{ flexDirection: 'row', gap: 8, marginTop: 12 }}>
        <Button small title={tr('lim.yearLink')} onPress={openPage} />
        <Button small variant="ghost" title={tr('lim.yearHide')} onPress={hide} />
      </View>
    </Card>
  );
}
