/*
 * Renders Forgot through a wrapper, so no router props reach it.
 */
import { Forgot } from '../shell/Forgot';

export default function ForgotScreen() {
  return <Forgot />;
}
