/*
 * Runs the lint rules exported by `./serverData` over small code strings, each paired with a file
 * name. One tester, set to the TypeScript parser, is shared by every run. A valid sample must give
 * no report, and an invalid one must give exactly the listed message ids, in source order. The
 * file name is part of the input: a `useQuery` with a key and a fetcher passes in
 * `billing/billQueries.ts` but is reported in a screen.
 */
import * as parser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('./serverData');

/**
 * The parser is passed in because the samples hold TypeScript syntax, such as `as Row` and
 * `storedRecord<Shop>(...)`, which ESLint's default parser rejects as a syntax error before a rule
 * could run.
 */
const tester = new RuleTester({
  languageOptions: {
    parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// A file such as `cardQueries.ts` may call query hooks, yet a key array written by hand is still
// reported there as `key`, even when it spreads `billKeys.all()`. `apiary.x` and `other.api.me()`
// pin down that only the plain identifier `api` counts, and the sample with a line break after
// `api` keeps the rule from depending on one-line text.
describe('the server-data rule', () => {
  // RuleTester runs its own describe/it blocks.
  tester.run('no-inline-server-data', rules['no-inline-server-data'], {
    valid: [
      { filename: 'bills/screens/Done.tsx', code: 'const q = useBill(id); const m = useCancelBill();' },
      {
        filename: 'billing/billQueries.ts',
        code: 'useQuery({ queryKey: billKeys.all(), queryFn: () => api.getBill(id) });',
      },
      {
        filename: 'bills/screens/Done.test.tsx',
        code: 'jest.spyOn(api, "getBill"); useQuery({ queryKey: ["bills"] });',
      },
      { filename: 'ui/testing/render.tsx', code: 'api.me();' },
      { filename: 'bills/screens/Done.tsx', code: 'const apiary = { x: 1 }; apiary.x; other.api.me();' },
    ],
    invalid: [
      {
        filename: 'bills/screens/Done.tsx',
        code: 'useQuery({ queryKey: billKeys.all(), queryFn: f });',
        errors: [{ messageId: 'hook' }],
      },
      {
        filename: 'bills/screens/Done.tsx',
        code: 'useInfiniteQuery(options);',
        errors: [{ messageId: 'hook' }],
      },
      { filename: 'bills/screens/Done.tsx', code: 'useMutation(options);', errors: [{ messageId: 'hook' }] },
      {
        filename: 'bills/screens/Done.tsx',
        code: 'queryClient.fetchQuery(o);',
        errors: [{ messageId: 'fetch' }],
      },
      { filename: 'shell/Login.tsx', code: 'await api.login(p, w);', errors: [{ messageId: 'api' }] },
      { filename: 'shell/Login.tsx', code: 'api\n  .patchOnboarding({});', errors: [{ messageId: 'api' }] },
      {
        filename: 'billing/notices/cardQueries.ts',
        code: 'cache.invalidateQueries({ queryKey: ["bills"] });',
        errors: [{ messageId: 'key' }],
      },
      {
        filename: 'billing/notices/cardQueries.ts',
        code: 'useQuery({ queryKey: [...billKeys.all(), "today"] });',
        errors: [{ messageId: 'key' }],
      },
    ],
  });
});

// Where a message id is repeated in `errors`, the repetition is a count: a sample with two
// offences must be reported twice, so a rule that stops at the first one fails here.
describe('the contract rules', () => {
  // An object schema passed straight into `defineKey` passes, while one put in a constant of a
  // query file is reported. The samples cover `z.object`, `z.looseObject` and `z.strictObject`;
  // the second invalid string holds two schemas and so expects two reports.
  tester.run('no-reply-schema', rules['no-reply-schema'], {
    valid: [
      { filename: 'messaging/push.ts', code: 'const k = defineKey(K, K, z.object({ at: z.number() }));' },
      { filename: 'messaging/push.ts', code: 'const k = defineKey(K, K, z.string());' },
    ],
    invalid: [
      {
        filename: 'messaging/walletQueries.ts',
        code: 'const walletReply = z.looseObject({ left: z.number() });',
        errors: [{ messageId: 'schema' }],
      },
      {
        filename: 'rentals/altQueries.ts',
        code: 'export const row = z.object({ id: z.string() }); const b = z.strictObject({});',
        errors: [{ messageId: 'schema' }, { messageId: 'schema' }],
      },
    ],
  });

  // A member of `FRESH` is accepted as the stale time. A number written in place and `Infinity`
  // are both reported.
  tester.run('fresh-stale-time', rules['fresh-stale-time'], {
    valid: [{ filename: 'messaging/pushQueries.ts', code: 'useQuery({ staleTime: FRESH.pushPrefs });' }],
    invalid: [
      {
        filename: 'messaging/pushQueries.ts',
        code: 'useQuery({ staleTime: 30_000 }); useQuery({ staleTime: Infinity });',
        errors: [{ messageId: 'fresh' }, { messageId: 'fresh' }],
      },
    ],
  });

  // `as unknown` alone passes because it claims no shape, but `as unknown as GallaDay` is
  // reported, and once only although two casts are nested. A cast to a promise without `await`
  // counts too, as does a type argument on `storedRecord`. The `allow` option works by path: the
  // `JSON.parse` cast passes in the listed `core/db.ts` and is reported in `core/kv.ts`.
  tester.run('no-reply-cast', rules['no-reply-cast'], {
    valid: [
      { filename: 'staff/gallaQueries.ts', code: 'const day = await api.gallaDay(d);' },
      {
        filename: 'billread/readCalls.ts',
        code: 'const reply = (await api.readSupplierBillPhoto(b, m)) as unknown;',
      },
      { filename: 'staff/gallaQueries.ts', code: 'const x = (await other.gallaDay(d)) as GallaDay;' },
      // A map's or a parser's own reads are no stored rows; a schema read or a bare storedRecord is no cast.
      {
        filename: 'catalog/index.ts',
        code: 'const list = letters.get(letter) as Item[]; JSON.stringify(x) as string;',
      },
      {
        filename: 'devserver/x.ts',
        code: 'const c = storedAs(storedCustomer, row.data, "customer"); storedRecord(t, "shop");',
      },
      // A reply's body, or a body read by its schema, is no request body taken raw.
      { filename: 'devserver/x.ts', code: 'const r = reply.body as Row; const b = bodyOf(req, s) as Body;' },
      {
        filename: 'core/db.ts',
        code: 'const v = JSON.parse(text) as T;',
        options: [{ allow: ['core/db.ts'] }],
      },
    ],
    invalid: [
      {
        filename: 'core/kv.ts',
        code: 'const a = JSON.parse(text) as Entry; const b = db.getFirstSync(sql) as { data: string } | null;',
        errors: [{ messageId: 'cast' }, { messageId: 'cast' }],
      },
      {
        filename: 'devserver/store.ts',
        code: 'const r = db.prepare(sql).get(id) as Row; const s = storedRecord<Shop>(row.data, "shop");',
        errors: [{ messageId: 'cast' }, { messageId: 'cast' }],
      },
      {
        filename: 'devserver/routes/x.ts',
        code: 'const a = jsonBody(req) as Body; const b = req.body as { name: string }; const c = request.body as Body;',
        errors: [{ messageId: 'cast' }, { messageId: 'cast' }, { messageId: 'cast' }],
      },
      {
        filename: 'staff/gallaQueries.ts',
        code: 'const f = async () => (await api.gallaDay(day)) as unknown as GallaDay;',
        errors: [{ messageId: 'cast' }],
      },
      {
        filename: 'staff/people.ts',
        code: 'const a = api.listUsers() as Promise<User[]>; const b = (await api.me()) as User;',
        errors: [{ messageId: 'cast' }, { messageId: 'cast' }],
      },
    ],
  });
  // The path match is narrow: `staff/gallaQueries.ts` may call `api`, but `suppliers/queries.ts`
  // is reported for each of its two calls. Test files and paths in `allow` pass, and so does the
  // bracket access `api["x"]`.
  tester.run('api-in-query-module', rules['api-in-query-module'], {
    valid: [
      { filename: 'staff/gallaQueries.ts', code: 'const day = await api.gallaDay(d);' },
      { filename: 'staff/gallaForm.test.ts', code: 'jest.spyOn(api, "x"); api.gallaDay(d);' },
      { filename: 'billing/sync.ts', code: 'api.createBill(b);', options: [{ allow: ['billing/sync.ts'] }] },
      { filename: 'staff/gallaForm.ts', code: 'const apiary = { x: 1 }; apiary.x; api["x"];' },
    ],
    invalid: [
      { filename: 'staff/people.ts', code: 'api.listUsers();', errors: [{ messageId: 'api' }] },
      {
        filename: 'suppliers/queries.ts',
        code: 'api.suppliers(); api.getSupplier(id);',
        errors: [{ messageId: 'api' }, { messageId: 'api' }],
      },
    ],
  });
});
