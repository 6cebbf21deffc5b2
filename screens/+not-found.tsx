/*
 * Hands the router NotFound for addresses that match no route.
 */
import { NotFound } from '../shell/NotFound';

export default NotFound;
