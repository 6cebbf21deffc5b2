/*
 * Checks the floor rule in two parts: short snippets are linted against a small floor table made
 * up here, then the real FLOORS is compared with the numbered list in the README. The made-up
 * table reaches the rule through its options, so moving a real folder to another floor leaves the
 * snippet cases alone and shows only in the README comparison.
 */
import * as parser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FLOORS, rules } = require('./floors');

const tester = new RuleTester({ languageOptions: { parser } });

/**
 * A floor's number is its position plus one: receipts 1, shops and catalog 2, billing 3, bills 4.
 * So bills may import billing (3 < 4), while shops importing catalog is reported (2 is not below
 * 2).
 */
const floors = [['receipts'], ['shops', 'catalog'], ['billing'], ['bills']];
/**
 * stock is a feature without a floor, which is what brings out the 'unplaced' message.
 */
const features = [...floors.flat(), 'stock'];
const options = [{ floors, features }];

describe('the floor rule', () => {
  // The rule resolves these file names against the repository root and looks only at the top
  // folder, so none of the files has to exist.
  tester.run('floor-order', rules['floor-order'], {
    valid: [
      { filename: 'bills/screens/Done.tsx', options, code: 'import { a } from "../../billing/cart";' },
      { filename: 'bills/Row.tsx', options, code: 'import { a } from "../receipts/model"; import "./own";' },
      { filename: 'billing/cart.ts', options, code: 'export * from "../shops/kinds"; import "../core/log";' },
      {
        filename: 'catalog/x.ts',
        options,
        code: 'import React from "react"; import { a } from "../ui/Card";',
      },
      { filename: 'core/nav.ts', options, code: 'import { a } from "../bills/x";' },
      {
        filename: 'bills/x.test.ts',
        options,
        code: 'jest.mock("../billing/cart"); require("../shops/kinds");',
      },
      { filename: 'bills/x.ts', options, code: 'other.mock("../stock/x"); jest.fn("../stock/x");' },
    ],
    invalid: [
      {
        filename: 'receipts/model.ts',
        options,
        code: 'import { a } from "../billing/cart";',
        errors: [{ messageId: 'up', data: { from: 'receipts', to: 'billing', fromFloor: 1, toFloor: 3 } }],
      },
      {
        // Sideways is as bad as up: two folders on one floor could otherwise reach each other.
        filename: 'shops/kinds.ts',
        options,
        code: 'export { a } from "../catalog/search";',
        errors: [{ messageId: 'up' }],
      },
      {
        filename: 'billing/screens/Bill.tsx',
        options,
        code: 'const m = await import("../../bills/Done"); export * from "../../bills/x";',
        errors: [{ messageId: 'up' }, { messageId: 'up' }],
      },
      {
        filename: 'catalog/x.test.ts',
        options,
        code: 'jest.mock("../billing/cart"); jest.requireActual("../bills/x"); require("../billing/y");',
        errors: [{ messageId: 'up' }, { messageId: 'up' }, { messageId: 'up' }],
      },
      {
        // A folder on no floor is told so, and so is a folder that imports it.
        filename: 'stock/x.ts',
        options,
        code: 'import { a } from "../receipts/model";',
        errors: [{ messageId: 'unplaced', data: { folder: 'stock' } }],
      },
      {
        filename: 'bills/x.ts',
        options,
        code: 'import { a } from "../stock/x";',
        errors: [{ messageId: 'unplaced', data: { folder: 'stock' } }],
      },
    ],
  });
});

describe('the floors', () => {
  it('are the README’s, in its order', () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    // A line counts only if it is a number and backquoted lowercase names to its very end: "1.
    // `bank`, `receipts`" gives [1, ['bank', 'receipts']]. A trailing remark, or a hyphen or digit
    // in a name, drops the line and fails the comparison.
    const listed = [...readme.matchAll(/^(\d+)\. ((?:`[a-z]+`(?:, )?)+)$/gm)].map((m) => [
      Number(m[1]),
      [...m[2].matchAll(/`([a-z]+)`/g)].map((f) => f[1]),
    ]);
    // The order within a floor must match too, though the rule itself ignores it.
    expect(listed).toEqual(FLOORS.map((folders: string[], i: number) => [i + 1, folders]));
  });
});
