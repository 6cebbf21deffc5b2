// A shop's item tiles as stored, for their routes and for the bill that prices its lines from them.
import { categoryListReply, type Category } from '../contract/catalog';
import type { Db } from './db';
import { rowsOf, storedListAs } from './rows';

/** The shop's tiles in its own order; the switched-off ones too when asked. */
export function listCategories(db: Db, tenantId: string, includeInactive: boolean): Category[] {
  const rows = rowsOf(
    db,
    { data: 'text' },
    `SELECT data FROM categories WHERE tenant_id = ?${includeInactive ? '' : ' AND active = 1'} ORDER BY position, id`,
  ).all(tenantId);
  return storedListAs(
    categoryListReply,
    rows.map((row) => row.data),
    'category',
  );
}
