// The wire of the shop's people: the roles a login holds, the owner's list of logins and its saves, and the
// salesmen a bill can name, as the app sends and reads them and the server checks and answers them.
import * as z from 'zod/mini';

import { MIN_PASSWORD_LENGTH } from './account';
import { maybe, MOBILE_RE, nonEmpty, readableRows, text } from './wire';
import { storedText } from './text';

// ---------------------------------------------------------------------------------------------------------
// Roles and logins

/** Who a login is: the shop's owner, its staff, or the service's own administrator. */
export const ROLES = ['OWNER', 'STAFF', 'SUPER_ADMIN'] as const;
export type Role = (typeof ROLES)[number];
/** The roles a login of a shop holds within it. */
export const SHOP_ROLES = ['OWNER', 'STAFF'] as const satisfies readonly Role[];
export type ShopRole = (typeof SHOP_ROLES)[number];
export const role = z.enum(ROLES);

export const LOGIN_NAME_MAX = 60;
export const PASSWORD_MIN = MIN_PASSWORD_LENGTH;
export const PASSWORD_MAX = 128;

/** A login as a save answers it: the signed-in one's own becomes the session's. */
export const loginReply = z.looseObject({
  id: nonEmpty,
  name: z._default(text, ''),
  phone: text,
  role,
  active: maybe(z.boolean()),
});

/** A login of the owner's list: a role this app does not know is still listed, as staff. */
const loginRow = z.looseObject({
  id: nonEmpty,
  name: z._default(text, ''),
  phone: text,
  role: text,
  active: maybe(z.boolean()),
});
export const loginListReply = z.array(loginRow);

export type SavedLogin = z.output<typeof loginReply>;
export type Login = z.output<typeof loginRow>;

const mobile = z.string().check(z.regex(MOBILE_RE));
const password = z.string().check(z.minLength(PASSWORD_MIN), z.maxLength(PASSWORD_MAX));

/** A new staff login. */
export const newLoginBody = z.object({
  name: storedText(LOGIN_NAME_MAX, { required: true }),
  phone: mobile,
  password,
});

/** Only the fields sent change. A mobile is checked only when it differs from the login's: the route does. */
export const loginChangesBody = z.strictObject({
  name: z.optional(storedText(LOGIN_NAME_MAX, { required: true })),
  phone: z.optional(z.unknown()),
  password: z.optional(password),
  active: z.optional(z.boolean()),
  /** Asked of the signed-in login before its own mobile or password changes. */
  currentPassword: z.optional(z.unknown()),
});

export type NewLoginBody = z.input<typeof newLoginBody>;
export type LoginChangesBody = z.input<typeof loginChangesBody>;

export function isLoginMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE_RE.test(value);
}

// ---------------------------------------------------------------------------------------------------------
// Salesmen

export const SALESMAN_NAME_MAX = 40;
/** A salesman's incentive, in percent of what he sells, at most. */
export const COMMISSION_MAX = 50;

/** The query of the salesmen list: `all=1` takes in the ones no longer in use. */
export const salesmenListQuery = z.object({ all: z.optional(z.enum(['0', '1'])) });

/** A salesman as billing reads him: his id, name and the staff login linked to him, whose bills name him. */
const salesmanRow = z.looseObject({
  id: nonEmpty,
  name: z.catch(text, ''),
  userId: z.catch(z.nullable(text), null),
});

/** A salesman as the staff screens read him, with his incentive and whether he is in use. */
const fullSalesmanRow = z.extend(salesmanRow, {
  commissionPct: z.catch(z.number(), 0),
  active: z.catch(z.boolean(), true),
});

/** The shop's salesmen in use; one that cannot be read is left out, so a bill can still name the others. */
export const salesmenReply = readableRows(salesmanRow);
/** Every salesman, those switched off too. */
export const allSalesmenReply = readableRows(fullSalesmanRow);
export const salesmanReply = fullSalesmanRow;

export type SalesmanRow = z.output<typeof salesmanRow>;
export type Salesman = z.output<typeof fullSalesmanRow>;

const commissionPct = z.number().check(z.minimum(0), z.maximum(COMMISSION_MAX));

export const newSalesmanBody = z.object({
  name: storedText(SALESMAN_NAME_MAX, { required: true }),
  commissionPct: z.optional(commissionPct),
  /** Checked against the shop's logins by the route. */
  userId: maybe(text),
  // Anything but false is a salesman in use.
  active: z.catch(z.optional(z.boolean()), undefined),
});

/** Only the fields sent change; a login linked is checked only when it differs from the one kept. */
export const salesmanChangesBody = z.strictObject({
  active: z.optional(z.boolean()),
  name: z.optional(storedText(SALESMAN_NAME_MAX, { required: true })),
  commissionPct: z.optional(commissionPct),
  userId: z.optional(z.unknown()),
});

export type NewSalesmanBody = z.input<typeof newSalesmanBody>;
export type SalesmanChangesBody = z.input<typeof salesmanChangesBody>;
