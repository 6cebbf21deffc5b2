import { Forgot } from '../core/screens/Forgot';

export default function ForgotScreen() {
  return <Forgot />;
}
