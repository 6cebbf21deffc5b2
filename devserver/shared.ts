// What every route module uses: the error envelope, the caller behind the bearer token, and JSON bodies.
import type { FastifyRequest } from 'fastify';

import type { RefusalCode, RefusalDetails, StatusCode } from '../contract/refusals';

import type { Caller } from './accounts';
import type { Db } from './db';
import type { PdfCache } from './pdfCache';

export const API_PREFIX = '/api/v1';

export interface ServerContext {
  db: Db;
  /** Epoch milliseconds; tests pass a clock they move by hand. */
  now(): number;
  testMode: boolean;
  /** Where a requested reset code goes in place of an SMS; nowhere when not given. */
  onResetCode?: (phone: string, code: string) => void;
  /** The AES-256 key that bank account numbers are stored under. */
  bankKey: Buffer;
  /** Runs a heavy read in its shop's turn (see `turns.ts`): the caller's shop, or `shop` for a public route. */
  heavy<T>(req: FastifyRequest, work: () => T, shop?: string): Promise<T>;
  /** Bills' and documents' PDFs as last drawn, so that a shared link is drawn once per version. */
  pdfCache: PdfCache;
}

/**
 * Who may call a route: `public` anyone (sign-in, reset); `signedIn` any valid token, also of a suspended
 * shop; `activeShop` (the default) a valid token of a shop that is not suspended.
 */
export type AuthLevel = 'public' | 'signedIn' | 'activeShop';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthLevel;
    /** A heavy read: its handler runs in its shop's turn (see `turns.ts`). */
    heavy?: boolean;
  }
  interface FastifyRequest {
    caller: Caller | null;
  }
  interface FastifyInstance {
    /** The origin devserver's own links name: its configured public address, else the one it listens on. */
    publicOrigin: string;
  }
}

/** A refusal that reaches the client as {"error": {code, message, details}} with its status. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: RefusalCode | StatusCode,
    message: string,
    readonly details?: RefusalDetails,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export function fail(status: number, code: RefusalCode, message: string, details?: RefusalDetails): never {
  throw new HttpFailure(status, code, message, details);
}

export function envelope(code: RefusalCode | StatusCode, message: string, details?: RefusalDetails) {
  return { error: details === undefined ? { code, message } : { code, message, details } };
}

/** The signed-in caller of a route that is not public; its tenant is the only shop it may touch. */
export function callerOf(req: FastifyRequest): Caller {
  if (!req.caller) fail(401, 'UNAUTHORIZED', 'Please log in again');
  return req.caller;
}

export type JsonObject = Record<string, unknown>;

/** How deep the app's own bodies nest, with room to spare; a deeper body is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

/** Whether the JSON text nests objects and lists more than `max` deep, read once from the start. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return false;
}

/** The request's JSON object; no body counts as an empty one. */
export function jsonBody(req: FastifyRequest): JsonObject {
  const body = req.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) fail(400, 'BAD_REQUEST', 'Expected a JSON object');
  return body as JsonObject;
}

/** A text field, trimmed unless told otherwise; missing or empty is refused when required. */
export function textField(body: JsonObject, name: string, opts: { trim?: boolean } = {}): string {
  const value = body[name];
  if (typeof value !== 'string') fail(400, 'VALIDATION', `${name} is required`, { field: name });
  const text = opts.trim === false ? value : value.trim();
  if (!text) fail(400, 'VALIDATION', `${name} is required`, { field: name });
  return text;
}
