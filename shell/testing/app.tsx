// The app under the router's test harness, drawn by its own route files.
import { renderRouter } from 'expo-router/testing-library';

import ForgotRoute from '../../screens/forgot';
import LoginRoute from '../../screens/login';
import RootRoute from '../../screens/_layout';
import TabsRoute from '../../screens/(tabs)/_layout';
import BillRoute from '../../screens/(tabs)/index';
import { kvSet } from '../../core/db';
import type { Shop, User } from '../../core/records';
import { setSecret } from '../../core/secureStore';
import { PROFILE_KEY, TOKEN_KEY } from '../../core/session';

export const APP_ROUTES = {
  _layout: RootRoute,
  login: LoginRoute,
  forgot: ForgotRoute,
  '(tabs)/_layout': TabsRoute,
  '(tabs)/index': BillRoute,
};

/** Starts the app at the address, with stand-in routes beside the built ones. */
export function startApp(initialUrl = '/', extra: Record<string, () => null> = {}) {
  return renderRouter({ ...APP_ROUTES, ...extra }, { initialUrl });
}

/** Starts the app signed in, as after a restart with a stored session; no profile without a user. */
export async function startSignedIn(
  user: User | null,
  shop: Shop | null,
  extra: Record<string, () => null> = {},
) {
  await setSecret(TOKEN_KEY, 'tok-1');
  if (user) await kvSet(PROFILE_KEY, { user, tenant: shop });
  return startApp('/', extra);
}
