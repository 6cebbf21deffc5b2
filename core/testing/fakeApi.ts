// The server's replies faked for component tests, read as a real reply is read: the operation itself runs,
// over a request layer that answers with the fake, so the reply passes the operation's own contract check
// and whatever reshaping follows it. A fake the contract refuses fails the call and the test.
import type { z } from 'zod/mini';

import type { supplierLedgerReply, supplierRecordReply } from '../../contract/supplierKhata';
import type { supplierListReply, supplierReply } from '../../contract/suppliers';
import { api } from '../api';
import type { FetchFileFn, HttpMethod, ReplySchema, RequestFn, RequestOptions } from '../httpTypes';
import { makeOperations, type Operations } from '../operations';
import { noteRefusedFake } from './refusedFakes';

type AnyOp = (...args: never[]) => Promise<unknown>;
/** The operations that answer with a reply (all but the request layer's own). */
export type OpName = {
  [K in keyof Operations]: Operations[K] extends AnyOp ? K : never;
}[keyof Operations];
export type ReplyOf<K extends OpName> = Awaited<ReturnType<Operations[K]>>;
type ArgsOf<K extends OpName> = Parameters<Operations[K]>;

/**
 * A reply as the server may send it, before the contract reads it: a field may be left out (the contract
 * fills its default, or refuses the reply when the field has none, failing the test), but none may hold a
 * value of another type than the contract's.
 */
export type Fixture<T> = T extends readonly (infer E)[]
  ? Fixture<E>[]
  : T extends (...args: never[]) => unknown
    ? T
    : T extends object
      ? { [P in keyof T]?: Fixture<T[P]> }
      : T;

/**
 * The replies whose contract reads them into another shape (a null filled, a total reckoned): a fake of
 * one is the contract's input, exactly.
 */
type ReadInputs = {
  suppliers: z.input<ReturnType<typeof supplierListReply>>;
  getSupplier: z.input<typeof supplierRecordReply>;
  createSupplier: z.input<typeof supplierReply>;
  updateSupplier: z.input<typeof supplierReply>;
  supplierLedger: z.input<ReturnType<typeof supplierLedgerReply>>;
};
// Each input above is read into its operation's reply: a wrong entry fails to compile here.
type ReadInto<K extends keyof ReadInputs> = {
  suppliers: z.output<ReturnType<typeof supplierListReply>>;
  getSupplier: z.output<typeof supplierRecordReply>;
  createSupplier: z.output<typeof supplierReply>;
  updateSupplier: z.output<typeof supplierReply>;
  supplierLedger: z.output<ReturnType<typeof supplierLedgerReply>>;
}[K];
const readsInto: { [K in keyof ReadInputs]: ReadInto<K> extends ReplyOf<K> ? true : never } = {
  suppliers: true,
  getSupplier: true,
  createSupplier: true,
  updateSupplier: true,
  supplierLedger: true,
};
void readsInto;

/** What a test fakes `name` to answer with. */
export type FakeOf<K extends OpName> = K extends keyof ReadInputs ? ReadInputs[K] : Fixture<ReplyOf<K>>;

/** Where a check failed, as field paths ("items.0.total"). */
function problemsOf(issues: readonly { path: readonly PropertyKey[] }[]): string {
  return issues
    .slice(0, 10)
    .map((issue) => issue.path.map(String).join('.') || '(reply)')
    .join(', ');
}

/** The operations over a request layer whose every call is answered with `reply`, checked. */
function answering(name: string, reply: unknown): Operations {
  const request = (async (
    _method: HttpMethod,
    _path: string,
    options?: RequestOptions & { reply?: ReplySchema<unknown> },
  ) => {
    if (!options?.reply) return reply;
    const checked = options.reply.safeParse(reply);
    if (checked.success) return checked.data;
    const message = `The fake reply of ${name} is one its contract refuses at ${problemsOf(checked.error.issues)}`;
    noteRefusedFake(message);
    throw new Error(message);
  }) as RequestFn;
  // A download is answered with the file's own response, which no contract reads.
  const fetchFile: FetchFileFn = async () => {
    if (reply instanceof Response) return reply;
    throw new Error(`${name} downloads a file: fake it with the file's Response`);
  };
  return makeOperations(request, fetchFile);
}

/** What `name` called with `args` gives for the server's `reply`: checked by its contract, as the app sees it. */
export async function checkedReply<K extends OpName>(
  name: K,
  reply: FakeOf<K>,
  ...args: ArgsOf<K>
): Promise<ReplyOf<K>> {
  const op = answering(name, reply)[name] as unknown as (...a: ArgsOf<K>) => Promise<ReplyOf<K>>;
  return op(...args);
}

type Answer<K extends OpName> = FakeOf<K> | Error | ((...args: ArgsOf<K>) => FakeOf<K> | Error);

/**
 * Makes `api[name]` answer every call with `answer` (a reply, a refusal, or one made from the call's
 * arguments), a reply passing through the operation's contract check. Returns the spy, for its calls and
 * for `mockImplementationOnce` of a reply of its own.
 */
export function fakeReply<K extends OpName>(name: K, answer: Answer<K>): jest.SpiedFunction<Operations[K]> {
  const spy = jest.spyOn(api, name) as unknown as jest.SpiedFunction<Operations[K]>;
  const impl = async (...args: ArgsOf<K>) => {
    const reply = typeof answer === 'function' ? (answer as (...a: ArgsOf<K>) => unknown)(...args) : answer;
    if (reply instanceof Error) throw reply;
    return checkedReply(name, reply as FakeOf<K>, ...args);
  };
  (spy as unknown as jest.Mock).mockImplementation(impl);
  return spy;
}

/**
 * Makes `api[name]` wait for the test: every call, made before `answer` or after it, gets the one reply
 * `answer` is given (checked as `fakeReply` checks it) or its refusal.
 */
export function heldReply<K extends OpName>(
  name: K,
): {
  spy: jest.SpiedFunction<Operations[K]>;
  answer: (reply: FakeOf<K> | Error) => Promise<void>;
} {
  let give: (reply: FakeOf<K> | Error) => void = () => undefined;
  const given = new Promise<FakeOf<K> | Error>((resolve) => (give = resolve));
  const spy = jest.spyOn(api, name) as unknown as jest.SpiedFunction<Operations[K]>;
  (spy as unknown as jest.Mock).mockImplementation((...args: ArgsOf<K>) =>
    given.then((reply) => {
      if (reply instanceof Error) throw reply;
      return checkedReply(name, reply, ...args);
    }),
  );
  return {
    spy,
    // Gives the reply, then lets the callers waiting on it take it.
    answer: async (reply) => {
      give(reply);
      await given;
    },
  };
}

/** A test's own mock of one operation, whose replies are written as the server sends them. */
export type FakeCall<K extends OpName> = jest.Mock<Gives<FakeOf<K>>, ArgsOf<K>>;
// A reply the contract takes whatever it is (an empty answer) is any value, given at once or later.
type Gives<T> = unknown extends T ? Promise<unknown> : T | undefined | Promise<T | undefined | void>;

/**
 * Puts a mock of the test's in place of each named operation of `api`, for the whole test file: the test
 * programs it as any mock (`mockResolvedValue`, `mockImplementation`, its calls), and every reply it
 * gives passes through the operation's contract check on its way to the app, as `fakeReply`'s does. A
 * mock given nothing to answer answers undefined unchecked, as a bare mock does; a refusal it is given
 * reaches the caller as it stands.
 */
export function fakeCalls<K extends OpName>(...names: K[]): { [N in K]: FakeCall<N> } {
  const calls = {} as { [N in K]: FakeCall<N> };
  const ops = api as unknown as Record<OpName, unknown>;
  for (const name of names) {
    const call = jest.fn() as FakeCall<typeof name>;
    calls[name] = call;
    ops[name] = async (...args: ArgsOf<typeof name>) => {
      const reply: unknown = await call(...args);
      return reply === undefined ? reply : checkedReply(name, reply as FakeOf<typeof name>, ...args);
    };
  }
  return calls;
}
