/*
 * Hands the router UdhaarRemind, unwrapped, as this route's screen.
 */
import { UdhaarRemind } from '../customers/screens/UdhaarRemind';

export default UdhaarRemind;
