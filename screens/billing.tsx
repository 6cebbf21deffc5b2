/*
 * Builds the 'Billing' screen with atOnce, which the index tab omits.
 */
import { signedInScreen } from '../shell/signedInScreen';

export default signedInScreen('Billing', { atOnce: true });
