/*
 * Builds the default tab's screen once, at load, from the name 'BillTab'.
 */
import { signedInScreen } from '../../shell/signedInScreen';

export default signedInScreen('BillTab');
