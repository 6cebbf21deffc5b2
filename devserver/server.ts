// The local stand-in for the shop-account server: the API under /api/v1, /health, and the web build.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import type { RefusalCode } from '../contract/refusals';
import { log } from '../core/log';

import { callerForBearer, getShop, isSuspended } from './accounts';
import { shopDataToStore } from './onboardingStore';
import { bankKeyFor } from './bankKey';
import { compressedPayload } from './compression';
import { openDevDb, wipeDevDb, writeTx, type Db } from './db';
import {
  DEFAULT_DELAY_MS,
  DEFAULT_SLOW_MS,
  FaultTable,
  parseFaultRules,
  ReceivedLog,
  type FaultRule,
} from './faults';
import { PdfCache, type PdfCacheLimits } from './pdfCache';
import { holdReaders } from './readPool';
import { alterationRoutes } from './routes/alterations';
import { authRoutes } from './routes/auth';
import { billCancelRoutes } from './routes/billCancel';
import { billWhatsappRoutes } from './routes/billWhatsapp';
import { billEditRoutes } from './routes/billEdits';
import { billPdfRoutes } from './routes/billPdf';
import { billReadRoutes } from './routes/billReads';
import { reportRoutes } from './routes/reports';
import { reportItemRoutes } from './routes/reportItems';
import { supplierBillFileRoutes } from './routes/supplierBillFiles';
import { supplierBillRoutes } from './routes/supplierBills';
import { supplierKhataRoutes } from './routes/supplierKhata';
import { supplierRoutes } from './routes/suppliers';
import { docRoutes, docTestRoutes } from './routes/docs';
import { billReturnRoutes } from './routes/billReturns';
import { billRoutes } from './routes/bills';
import { categoryRoutes } from './routes/categories';
import { designRoutes } from './routes/designs';
import { productRoutes } from './routes/products';
import { stockRoutes } from './routes/stock';
import { stockReportRoutes } from './routes/stockReport';
import { missedSaleRoutes } from './routes/missedSales';
import { reminderActionRoutes } from './routes/reminderActions';
import { reminderRoutes } from './routes/reminders';
import { remindQueueRoutes } from './routes/remindQueue';
import { rentCalendarRoutes } from './routes/rentCalendar';
import { rentalRoutes } from './routes/rentals';
import { sectionRoutes } from './routes/sections';
import { customerRoutes } from './routes/customers';
import { customerEditRoutes } from './routes/customerEdits';
import { customerPaymentRoutes } from './routes/customerPayments';
import { gallaRoutes } from './routes/galla';
import { kharchaRoutes } from './routes/kharcha';
import { expenseCategoryRoutes } from './routes/expenseCategories';
import { salarySheetRoutes } from './routes/salarySheet';
import { salaryStaffRoutes } from './routes/salaryStaff';
import { staffLedgerRoutes } from './routes/staffLedgers';
import { importItemRoutes } from './routes/importItems';
import { salesmanRoutes } from './routes/salesmen';
import { onboardingRoutes, onboardingTestRoutes } from './routes/onboarding';
import { userRoutes } from './routes/users';
import { settingsRoutes } from './routes/settings';
import { shipmentRoutes } from './routes/shipments';
import { shopLogoRoutes } from './routes/shopLogo';
import { shopRoutes } from './routes/shops';
import { signupRoutes } from './routes/signup';
import { shopBankAccountRoutes } from './routes/shopBankAccounts';
import { waWalletRoutes, waWalletTestRoutes } from './routes/waWallet';
import { broadcastRoutes, broadcastTestRoutes, type WaSender } from './routes/broadcasts';
import { pushRoutes, pushTestRoutes } from './routes/push';
import { seedDemo } from './seed';
import {
  API_PREFIX,
  callerOf,
  envelope,
  fail,
  HttpFailure,
  jsonBody,
  MAX_JSON_DEPTH,
  nestsDeeperThan,
  type AuthLevel,
  type ServerContext,
} from './shared';
import { ReaderLink } from './readerThread';
import { serveStatic } from './static';
import { Turns } from './turns';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** SQLite file; in memory by default. */
  dataFile?: string;
  /** The web build to serve at "/". */
  staticDir?: string;
  /** Hands back reset codes and offers the /__test routes and fault injection. */
  testMode?: boolean;
  seedDemo?: boolean;
  /** Epoch milliseconds; tests pass their own clock. */
  now?: () => number;
  /** Receives each requested reset code, in place of the SMS; the command line prints it. */
  onResetCode?: (phone: string, code: string) => void;
  /** The origin its links name (a bill's PDF), when clients reach it at another address than it listens on. */
  publicUrl?: string;
  /** The 32-byte key of stored bank account numbers; else the data file's key file, else one for this run. */
  bankKey?: Buffer;
  /**
   * Heavy reads run on a reader thread with a connection of its own to the data file, so the thread that
   * answers requests never waits on one; on by default for a data file read on the server's own clock.
   */
  readerThread?: boolean;
  /** How many drawn PDFs, and how many bytes of them, are kept; a few hundred of a shop's bills by default. */
  pdfCacheLimits?: PdfCacheLimits;
}

/** What the reader thread's own copy of the server is started with. */
export interface ReaderOptions {
  dataFile: string;
  bankKey: Buffer;
  publicOrigin: string;
}

export interface DevServer {
  /** The origin, e.g. http://127.0.0.1:8080. */
  url: string;
  /** The origin followed by /api/v1. */
  apiUrl: string;
  faults: FaultTable;
  close(): Promise<void>;
}

/**
 * Every response: isolated, so the web build may use SQLite's synchronous API in the browser; never sniffed
 * into another type; and no address of the app handed on to another site.
 */
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** A JSON reply is data, never a page: it may load nothing and be framed by none. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

const CODE_BY_STATUS: Record<number, RefusalCode> = {
  400: 'BAD_REQUEST',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  408: 'REQUEST_TIMEOUT',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  431: 'HEADER_TOO_LARGE',
};

/** What the HTTP parser's own refusals (before any route runs) answer, in the same envelope. */
function clientErrorReply(err: Error & { code?: string }): string {
  const status =
    err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const message =
    status === 431
      ? 'Request headers are too large'
      : status === 408
        ? 'Request timed out'
        : 'Malformed request';
  const body = JSON.stringify(envelope(CODE_BY_STATUS[status] ?? `HTTP_${status}`, message));
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
    ...ISOLATION_HEADERS,
    'Content-Security-Policy': DATA_POLICY,
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return [`HTTP/1.1 ${status} ${STATUS_CODES[status]}`, ...head, '', body].join('\r\n');
}

const HTML_500 =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>500</h1></body></html>';

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

// Requests whose reply is to be lost once they have been handled.
const dropAfterHandling = new WeakSet<FastifyRequest>();
// Heavy reads to be held once their turn has come.
const holdInTurn = new WeakSet<FastifyRequest>();

function dropConnection(req: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  req.raw.socket.destroy();
}

/** Applies the injected fault for this request, if any; true when the request must not go on. */
async function injectFault(faults: FaultTable, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const urlPath = pathOf(req.url);
  if (urlPath.startsWith('/__test')) return false;
  const rule: FaultRule | null = faults.pick(req.method, urlPath);
  if (!rule) return false;
  switch (rule.kind) {
    case 'delay':
      await faults.wait(rule.delayMs ?? DEFAULT_DELAY_MS);
      dropConnection(req, reply);
      return true;
    case 'slow':
      await faults.wait(rule.delayMs ?? DEFAULT_SLOW_MS);
      return false;
    case 'drop':
      dropConnection(req, reply);
      return true;
    case 'dropAfter':
      dropAfterHandling.add(req);
      return false;
    case 'hold':
      holdInTurn.add(req);
      return false;
    case 'stall':
      reply.hijack();
      reply.raw.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...ISOLATION_HEADERS });
      reply.raw.write('{"items": [');
      await faults.wait(rule.delayMs ?? DEFAULT_DELAY_MS);
      req.raw.socket.destroy();
      return true;
    case 'html500':
      await reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
      return true;
    case 'nonJson200':
      await reply.code(200).type('text/plain; charset=utf-8').send('OK');
      return true;
    case 'redirect':
      await reply
        .code(rule.status ?? 301)
        .header('Location', rule.location ?? '/')
        .send();
      return true;
    case 'status': {
      const status = rule.status ?? 502;
      if (rule.body === undefined || status === 204 || status === 304) await reply.code(status).send();
      else if (typeof rule.body === 'string')
        await reply.code(status).type('text/html; charset=utf-8').send(rule.body);
      else await reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(rule.body));
      return true;
    }
  }
}

function apiRoutes(ctx: ServerContext, sender: WaSender) {
  return async (api: FastifyInstance) => {
    api.addHook('preHandler', async (req) => {
      const level: AuthLevel = req.routeOptions.config.auth ?? 'activeShop';
      if (level === 'public') return;
      const caller = callerForBearer(ctx.db, req.headers.authorization, ctx.now());
      if (caller === 'switchedOff')
        fail(401, 'USER_INACTIVE', 'This login has been switched off. Ask the shop owner.');
      if (!caller) fail(401, 'UNAUTHORIZED', 'Please log in again');
      if (level === 'activeShop' && isSuspended(caller.tenant)) {
        fail(403, 'TENANT_SUSPENDED', 'This shop has been suspended. Contact support.');
      }
      req.caller = caller;
    });
    authRoutes(api, ctx);
    signupRoutes(api, ctx);
    billRoutes(api, ctx);
    categoryRoutes(api, ctx);
    productRoutes(api, ctx);
    stockRoutes(api, ctx);
    stockReportRoutes(api, ctx);
    missedSaleRoutes(api, ctx);
    designRoutes(api, ctx);
    sectionRoutes(api, ctx);
    alterationRoutes(api, ctx);
    rentalRoutes(api, ctx);
    rentCalendarRoutes(api, ctx);
    billEditRoutes(api, ctx);
    billPdfRoutes(api, ctx);
    reportRoutes(api, ctx);
    reportItemRoutes(api, ctx);
    supplierBillRoutes(api, ctx);
    supplierRoutes(api, ctx);
    docRoutes(api, ctx);
    supplierKhataRoutes(api, ctx);
    billCancelRoutes(api, ctx);
    billWhatsappRoutes(api, ctx);
    billReturnRoutes(api, ctx);
    customerRoutes(api, ctx);
    customerEditRoutes(api, ctx);
    customerPaymentRoutes(api, ctx);
    gallaRoutes(api, ctx);
    kharchaRoutes(api, ctx);
    expenseCategoryRoutes(api, ctx);
    salaryStaffRoutes(api, ctx);
    staffLedgerRoutes(api, ctx);
    salarySheetRoutes(api, ctx);
    salesmanRoutes(api, ctx);
    userRoutes(api, ctx);
    shipmentRoutes(api, ctx);
    reminderRoutes(api, ctx);
    reminderActionRoutes(api, ctx);
    remindQueueRoutes(api, ctx);
    settingsRoutes(api, ctx);
    onboardingRoutes(api, ctx);
    shopLogoRoutes(api, ctx);
    shopRoutes(api, ctx);
    shopBankAccountRoutes(api, ctx);
    importItemRoutes(api, ctx);
    billReadRoutes(api, ctx);
    supplierBillFileRoutes(api, ctx);
    waWalletRoutes(api, ctx);
    broadcastRoutes(api, ctx, sender);
    pushRoutes(api, ctx);
    // Test routes that act as a signed-in caller live under the API too, only in test mode.
    if (ctx.testMode) docTestRoutes(api, ctx);
  };
}

// The longest a test may wait on the server having received its requests.
const RECEIVED_WAIT_MAX_MS = 30_000;

function testRoutes(
  faults: FaultTable,
  received: ReceivedLog,
  reseed: () => Promise<void>,
  db: Db,
  turns: Turns,
) {
  return async (app: FastifyInstance) => {
    app.post('/__test/faults/release', async () => {
      faults.release();
      return { ok: true };
    });
    // Answers once as many heavy reads wait for their turn (and, when asked, one is held in its turn).
    app.get('/__test/turns', async (req) => {
      const query = (req.query ?? {}) as Record<string, unknown>;
      const waiting = Number(query.waiting ?? 0);
      if (!Number.isSafeInteger(waiting) || waiting < 0)
        fail(400, 'VALIDATION', 'waiting must be a whole number');
      const holding = query.holding === '1';
      return turns.until((state) => state.waiting >= waiting && (!holding || state.holding));
    });
    // How many requests a match (as a fault rule's) has had reach their handler; with `atLeast`, answers
    // once that many have, or with the count so far after `waitMs`.
    app.get('/__test/received', async (req) => {
      const query = req.query as Record<string, string | undefined>;
      const match = query.match ?? '';
      if (!match.trim().length) fail(400, 'VALIDATION', 'match is required');
      const atLeast = Number(query.atLeast ?? 0);
      const waitMs = Number(query.waitMs ?? 10_000);
      if (!Number.isSafeInteger(atLeast) || atLeast < 0)
        fail(400, 'VALIDATION', 'atLeast must be a whole number');
      if (!Number.isSafeInteger(waitMs) || waitMs < 0 || waitMs > RECEIVED_WAIT_MAX_MS)
        fail(400, 'VALIDATION', `waitMs must be a whole number up to ${RECEIVED_WAIT_MAX_MS}`);
      return { count: await received.until(match, atLeast, waitMs) };
    });
    app.post('/__test/faults', async (req) => {
      // A test route, served in test mode only: its body is a test's own, picked by hand, no contract's.
      const body = jsonBody(req);
      const seed = body.seed;
      if (seed !== undefined && !Number.isSafeInteger(seed))
        fail(400, 'VALIDATION', 'seed must be a whole number');
      faults.set(parseFaultRules(body.rules), seed as number | undefined);
      return { ok: true, rules: faults.remaining() };
    });
    app.get('/__test/faults', async () => ({ rules: faults.remaining(), applied: faults.applied() }));
    app.delete('/__test/faults', async () => {
      faults.clear();
      return { ok: true };
    });
    // What the server received, for tests of the client's addresses, headers and bodies; other than JSON,
    // a body comes back as base64 under `raw`.
    app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
    app.all('/__test/echo/*', async (req) => {
      const raw = Buffer.isBuffer(req.body) ? req.body.toString('base64') : null;
      return {
        method: req.method,
        url: req.url.slice('/__test/echo'.length),
        headers: req.headers,
        body: raw === null ? (req.body ?? null) : null,
        raw,
      };
    });
    // Changes a shop's settings for a test (its GST, say), as the settings screens of the web dashboard would.
    app.post('/__test/shop', async (req) => {
      // A test route, served in test mode only: its body is a test's own, picked by hand, no contract's.
      const body = jsonBody(req);
      const shopId = typeof body.shopId === 'string' ? body.shopId : '';
      const fields = body.fields;
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields))
        fail(400, 'VALIDATION', 'fields must be an object');
      writeTx(db, () => {
        const shop = getShop(db, shopId);
        if (!shop) fail(404, 'NOT_FOUND', 'Shop not found');
        const next = { ...shop, ...(fields as Record<string, unknown>), id: shopId };
        db.prepare('UPDATE tenants SET data = ? WHERE id = ?').run(shopDataToStore(db, next), shopId);
      });
      return { ok: true };
    });
    onboardingTestRoutes(app, db);
    app.post('/__test/reset', async () => {
      faults.clear();
      received.clear();
      await reseed();
      return { ok: true };
    });
  };
}

/** The server's routes on its data file; the reader thread builds one of its own that runs heavy reads itself. */
async function buildServer(options: DevServerOptions, reader: ReaderLink | 'inReader' | null) {
  const testMode = options.testMode === true;
  const seed = options.seedDemo !== false;
  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : null;
  const db = openDevDb(options.dataFile ?? ':memory:');
  const ctx: ServerContext = {
    db,
    now: options.now ?? Date.now,
    testMode,
    onResetCode: options.onResetCode,
    bankKey: bankKeyFor(options.bankKey, options.dataFile),
    heavy: (req, work, shop) =>
      reader === 'inReader'
        ? Promise.resolve(work())
        : turns.take(
            shop ?? callerOf(req).tenant.id,
            work,
            holdInTurn.has(req) ? () => faults.hold() : undefined,
          ),
    pdfCache: new PdfCache(options.pdfCacheLimits),
  };
  const faults = new FaultTable(testMode);
  const turns = new Turns();
  const received = new ReceivedLog();

  const reseed = async () => {
    wipeDevDb(db);
    if (seed) await seedDemo(db, ctx.now());
  };
  if (seed) await seedDemo(db, ctx.now());

  // No request logging: bodies carry passwords and headers carry tokens.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // Requests refused before routing (a malformed URL) get the same envelope as every other error.
    frameworkErrors: (err: FastifyError, _req: FastifyRequest, reply: FastifyReply) => {
      const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
      reply.code(status).send(envelope(CODE_BY_STATUS[status] ?? `HTTP_${status}`, err.message));
    },
    clientErrorHandler: (err: Error & { code?: string }, socket: Socket) => {
      if (err.code !== 'ECONNRESET' && socket.writable) socket.end(clientErrorReply(err));
      else socket.destroy();
    },
  });
  // JSON bodies as fastify reads them, but none nested so deep that storing or answering it overflows.
  const readJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (nestsDeeperThan(body as string, MAX_JSON_DEPTH))
      return done(new HttpFailure(400, 'BAD_REQUEST', `A body may nest at most ${MAX_JSON_DEPTH} deep`));
    readJson(req, body as string, done);
  });
  app.decorateRequest('caller', null);
  // A heavy read's handler runs in its shop's turn, after the hooks have found its caller: on the reader
  // thread when there is one (here again, should the thread fail), else here.
  app.addHook('onRoute', (route) => {
    if (!route.config?.heavy || reader === 'inReader') return;
    const handler = route.handler;
    route.handler = function heavyRead(req, reply) {
      if (!reader) return ctx.heavy(req, () => handler.call(this, req, reply));
      const hold = holdInTurn.has(req) ? () => faults.hold() : undefined;
      const asked = { method: req.method, url: req.url, headers: req.headers };
      return turns
        .take(callerOf(req).tenant.id, () => reader.read(asked), hold, true)
        .then(
          (read) => reply.code(read.status).headers(read.headers).send(read.body),
          (error: unknown) => {
            log.warn('readerThread', error);
            return ctx.heavy(req, () => handler.call(this, req, reply));
          },
        );
    };
  });
  let publicOrigin = '';
  app.decorate('publicOrigin', { getter: () => publicOrigin });

  app.addHook('onRequest', async (req, reply) => {
    reply.headers(ISOLATION_HEADERS);
    if (testMode && (await injectFault(faults, req, reply))) return reply;
  });
  if (testMode) {
    app.addHook('preHandler', async (req) => {
      const urlPath = pathOf(req.url);
      if (!urlPath.startsWith('/__test')) received.note(req.method, urlPath);
    });
  }
  app.addHook('onSend', async (req, reply, payload) => {
    if (dropAfterHandling.has(req)) req.raw.socket.destroy();
    const type = String(reply.getHeader('content-type') ?? '');
    if (!reply.hasHeader('content-security-policy') && type.startsWith('application/json'))
      reply.header('Content-Security-Policy', DATA_POLICY);
    return compressedPayload(req, reply, payload);
  });

  app.setErrorHandler((err: FastifyError | HttpFailure, _req, reply) => {
    if (err instanceof HttpFailure)
      return reply.code(err.status).send(envelope(err.code, err.message, err.details));
    const status = err.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(envelope(CODE_BY_STATUS[status] ?? `HTTP_${status}`, err.message));
    }
    console.error(err);
    return reply.code(500).send(envelope('INTERNAL', 'Something went wrong on the server'));
  });

  app.setNotFoundHandler(async (req, reply) => {
    const urlPath = pathOf(req.url);
    const isApi =
      urlPath === API_PREFIX || urlPath.startsWith(`${API_PREFIX}/`) || urlPath.startsWith('/__test');
    if (staticRoot && !isApi && (req.method === 'GET' || req.method === 'HEAD')) {
      if (await serveStatic(staticRoot, req, reply, urlPath)) return reply;
    }
    return reply.code(404).send(envelope('NOT_FOUND', 'Not found'));
  });

  app.get('/health', async () => ({ ok: true }));
  if (reader === 'inReader') {
    await app.register(apiRoutes(ctx, { sent: [], failMobiles: new Set() }), { prefix: API_PREFIX });
    return { app, db, faults, turns, ctx, reseed, setOrigin: (origin: string) => (publicOrigin = origin) };
  }
  // The stand-in WhatsApp sender: what it recorded lives as long as this server.
  const sender: WaSender = { sent: [], failMobiles: new Set() };
  await app.register(apiRoutes(ctx, sender), { prefix: API_PREFIX });
  if (testMode) await app.register(testRoutes(faults, received, reseed, db, turns));
  if (testMode) await app.register(async (test) => waWalletTestRoutes(test, ctx));
  if (testMode) await app.register(async (test) => broadcastTestRoutes(test, sender));
  if (testMode) await app.register(async (test) => pushTestRoutes(test, ctx));

  app.addHook('onClose', async () => {
    faults.cutWaits();
    received.cutWaits();
  });
  return { app, db, faults, turns, ctx, reseed, setOrigin: (origin: string) => (publicOrigin = origin) };
}

/** The reader thread's copy of the server: heavy reads answered by `inject`, on a connection of its own. */
export async function startReaderApp(options: ReaderOptions): Promise<FastifyInstance> {
  const { app, setOrigin } = await buildServer(
    { dataFile: options.dataFile, bankKey: options.bankKey, seedDemo: false },
    'inReader',
  );
  setOrigin(options.publicOrigin);
  await app.ready();
  return app;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const onThread =
    options.readerThread ??
    (options.dataFile !== undefined && options.dataFile !== ':memory:' && !options.now);
  const link = onThread ? new ReaderLink() : null;
  const { app, db, faults, ctx, setOrigin } = await buildServer(options, link);

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${hostForUrl(host)}:${port}`;
  const publicOrigin = options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : url;
  setOrigin(publicOrigin);
  link?.start({ dataFile: options.dataFile!, bankKey: ctx.bankKey, publicOrigin });
  const releaseReaders = holdReaders();

  let closing: Promise<void> | null = null;
  return {
    url,
    apiUrl: `${url}${API_PREFIX}`,
    faults,
    close() {
      closing ??= (async () => {
        faults.cutWaits();
        await app.close();
        await link?.stop();
        await releaseReaders();
        db.close();
      })();
      return closing;
    },
  };
}
