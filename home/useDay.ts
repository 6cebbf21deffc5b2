// The day Home shows, taken again whenever Home comes back into view or the app back to the foreground, so
// that a Home left open past midnight does not go on calling yesterday "today".
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { ymd } from '../core/phoneDates';

export function useDay(): string {
  const [day, setDay] = useState(ymd);
  useFocusEffect(useCallback(() => setDay(ymd()), []));
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') setDay(ymd());
    });
    return () => sub.remove();
  }, []);
  return day;
}
