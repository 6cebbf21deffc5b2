/*
 * Hands the router More, unwrapped, as this tab's screen.
 */
import { More } from '../../settings/screens/More';

export default More;
