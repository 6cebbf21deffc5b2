// What a bill reads of the catalogue: the items and variants its lines name, each by its key, so that a
// bill costs the same in a shop of 30 items as in one of thousands.
import type { CatalogItem, Category } from '../core/records';
import { billCatalogue } from './billWork';
import { openDevDb, type Db } from './db';
import { addCategory } from './routes/categories';
import { BRANCH_SHOP_ID, DEMO_SHOP_ID, seedDemo } from './seed';

function item(id: string, over: Partial<Category> = {}): Category {
  return {
    ...{ id, name: id, icon: 'tag', defaultPrice: 100, active: true, sectionId: null, unit: null },
    ...{ gstRate: null, hsn: null, minPrice: null, costPrice: null, rentPieces: null },
    ...over,
  };
}

/** Counts the rows every statement of `db` hands back, and keeps each statement's text. */
function watched(db: Db): { rows: () => number; sql: string[] } {
  let rows = 0;
  const sql: string[] = [];
  const prepare = db.prepare.bind(db);
  db.prepare = ((text: string) => {
    sql.push(text);
    const statement = prepare(text);
    const all = statement.all.bind(statement);
    statement.all = ((...args: unknown[]) => {
      const found = all(...args) as unknown[];
      rows += found.length;
      return found;
    }) as typeof statement.all;
    return statement;
  }) as typeof db.prepare;
  return { rows: () => rows, sql };
}

describe('the catalogue a bill reads', () => {
  it('is the named items and variants alone, inactive ones too, never another shop’s, each found by key', async () => {
    const db = openDevDb(':memory:');
    await seedDemo(db, Date.parse('2026-03-02T10:00:00Z'));
    for (let i = 0; i < 500; i += 1) addCategory(db, DEMO_SHOP_ID, item(`cat_many_${i}`));
    addCategory(db, DEMO_SHOP_ID, item('cat_gone', { active: false, floorPrice: 80 }));
    const variant = db.prepare('SELECT id FROM products WHERE tenant_id = ? LIMIT 1').get(DEMO_SHOP_ID) as {
      id: string;
    };
    const seen = watched(db);

    const catalogue = billCatalogue(db, DEMO_SHOP_ID, [
      { categoryId: 'cat_many_7', variantId: variant.id },
      { categoryId: 'cat_many_7' },
      { categoryId: 'cat_gone', variantId: null },
      { categoryId: 'cat_branch_silk_saree' },
      { categoryId: null },
    ]);

    expect(catalogue.categories.map((c) => c.id).sort()).toEqual(['cat_gone', 'cat_many_7']);
    expect(catalogue.categories.find((c) => c.id === 'cat_gone')?.floorPrice).toBe(80);
    expect(catalogue.variants.map((v: CatalogItem) => v.id)).toEqual([variant.id]);
    expect(seen.rows()).toBe(3);
    // Each table is searched by its key, not scanned through the shop's rows.
    for (const text of [...seen.sql]) {
      const plan = (
        db.prepare(`EXPLAIN QUERY PLAN ${text}`).all('[]', BRANCH_SHOP_ID) as { detail: string }[]
      )
        .map((step) => step.detail)
        .join('; ');
      expect(plan).not.toMatch(/SCAN t\b|USING INDEX \w+_tenant/);
      expect(plan).toMatch(/SEARCH t USING INDEX sqlite_autoindex_\w+ \(id=\?\)/);
    }
    db.close();
  });
});
