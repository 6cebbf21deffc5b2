// The share context of one report screen: the shop's name, the period's name, the date locale and the day
// the screen first drew (a screen left open past midnight keeps it).
import { useMemo, useState } from 'react';

import { useDateLocale } from '../core/i18n';
import { useSession } from '../core/session';
import type { ShareContext } from './context';
import { todayYmd } from './shareRules';

export function useShareCtx(label: string): ShareContext {
  const shop = useSession((s) => s.tenant?.name ?? '');
  const locale = useDateLocale() ?? 'en-IN';
  const [today] = useState(todayYmd);
  return useMemo(() => ({ shop, label, locale, today }), [shop, label, locale, today]);
}
