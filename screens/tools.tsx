/*
 * Hands the router MyTools, unwrapped, as this route's screen.
 */
import { MyTools } from '../settings/screens/MyTools';

export default MyTools;
