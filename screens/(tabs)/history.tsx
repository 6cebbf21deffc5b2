/*
 * Hands the router History, unwrapped, as this tab's screen.
 */
import { History } from '../../bills/screens/History';

export default History;
