/*
 * Hands the router Reminders, unwrapped, as this route's screen.
 */
import { Reminders } from '../customers/screens/Reminders';

export default Reminders;
