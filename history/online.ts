// Whether the phone is online as the screens of a bill need it: only a reported disconnection counts as
// offline, so a state not known yet lets the user try.
import { useEffect, useState } from 'react';

import { appEvents } from '../core/appEvents';

export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => appEvents().onNetwork(setOnline), []);
  return online;
}
