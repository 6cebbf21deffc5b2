/*
 * Hands the router BillDetail for addresses carrying a bill's id.
 */
import { BillDetail } from '../../bills/screens/BillDetail';

export default BillDetail;
