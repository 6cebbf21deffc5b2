/*
 * Hands the router Customers, unwrapped, as this tab's screen.
 */
import { Customers } from '../../customers/screens/Customers';

export default Customers;
