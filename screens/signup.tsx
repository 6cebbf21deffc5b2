/*
 * Renders Signup without props; the login screen looks up this route's name.
 */
import { Signup } from '../shell/Signup';

export default function SignupScreen() {
  return <Signup />;
}
