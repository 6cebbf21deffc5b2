// The contract modules of the resources used only once signed in, had together in one load (see lateReplies).
import * as alterations from '../../contract/alterations';
import * as billResend from '../../contract/billResend';
import * as billReturns from '../../contract/billReturns';
import * as billRevisions from '../../contract/billRevisions';
import * as bills from '../../contract/bills';
import * as catalog from '../../contract/catalog';
import * as collect from '../../contract/collect';
import * as customers from '../../contract/customers';
import * as docs from '../../contract/docs';
import * as galla from '../../contract/galla';
import * as kharcha from '../../contract/kharcha';
import * as messaging from '../../contract/messaging';
import * as missed from '../../contract/missed';
import * as remindQueue from '../../contract/remindQueue';
import * as reminders from '../../contract/reminders';
import * as rentals from '../../contract/rentals';
import * as reports from '../../contract/reports';
import * as shipments from '../../contract/shipments';
import * as shopAccounts from '../../contract/shopAccounts';
import * as staff from '../../contract/staff';
import * as stock from '../../contract/stock';
import * as supplierBills from '../../contract/supplierBills';
import * as supplierKhata from '../../contract/supplierKhata';
import * as suppliers from '../../contract/suppliers';

/**
 * Re-exports each contract module as a namespace, so that one load of this module brings them all.
 * LateReplies is the type of this module, and the operations pick a namespace by its name, as
 * lateWire('docs') and late.docs.docListReply do. Renaming an export therefore breaks those users,
 * and a further late resource needs both an import and an export here. Loading this module runs
 * the modules it imports, so a static import from start-up code would undo the late loading.
 */
export {
  alterations,
  billResend,
  billReturns,
  billRevisions,
  bills,
  catalog,
  collect,
  customers,
  docs,
  galla,
  kharcha,
  messaging,
  missed,
  remindQueue,
  reminders,
  rentals,
  reports,
  shipments,
  shopAccounts,
  staff,
  stock,
  supplierBills,
  supplierKhata,
  suppliers,
};
