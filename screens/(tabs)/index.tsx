import { BillTab } from '../../billing/screens/BillTab';

export default BillTab;
