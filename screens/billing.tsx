import { Billing } from '../billing/screens/Billing';

export default Billing;
