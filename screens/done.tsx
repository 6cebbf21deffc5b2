/*
 * Hands the router Done, unwrapped, as this route's screen.
 */
import { Done } from '../bills/screens/Done';

export default Done;
