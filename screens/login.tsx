/*
 * Renders Login, telling it from the router's sitemap whether a signup route exists.
 */
import { useSitemap } from 'expo-router';

import { routeNamesOf } from '../shell/routes';
import { Login } from '../shell/Login';

export default function LoginScreen() {
  const canSignUp = routeNamesOf(useSitemap()).root.has('signup');
  return <Login canSignUp={canSignUp} />;
}
