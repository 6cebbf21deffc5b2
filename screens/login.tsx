import { useSitemap } from 'expo-router';

import { routeNamesOf } from '../core/screens/routes';
import { Login } from '../core/screens/Login';

export default function LoginScreen() {
  const canSignUp = routeNamesOf(useSitemap()).root.has('signup');
  return <Login canSignUp={canSignUp} />;
}
