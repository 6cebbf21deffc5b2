// The app-wide cache of server replies, the shop data every screen shares, and their disk copies.
import { QueryClient, useQuery, type QueryKey } from '@tanstack/react-query';
import { useEffect } from 'react';

import { api, ApiError, isApiError, isNetworkError, type ApiClient } from './api';
import { kvGet, kvSetQuiet } from './db';
import { dateLocale, trNow } from './i18n';
import type { CatalogItem, Category, Section, Shop } from './records';
import { useSession } from './session';
import type { LangCode } from '../texts/types';

export const STALE_MS = 30000;
export const SALESMEN_STALE_MS = 60000;

/** The update time given to data seeded from a disk copy: stale at once, and told apart from fresh data. */
export const SEED_UPDATED_AT = 1;

/** A server refusal, also one made by another copy of the request layer's module. */
export function isServerRefusal(error: unknown): boolean {
  return isApiError(error);
}

/** A refusal is final; a failure of the connection earns one more attempt. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && !isServerRefusal(error);
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: STALE_MS, retry: shouldRetry },
      mutations: { retry: false },
    },
  });
}

export const queryClient = makeQueryClient();

// Query keys and the disk keys of their copies.
export const catsQueryKey = (shopId: string, includeInactive = false) =>
  ['categories', shopId, includeInactive] as const;
export const sectionsQueryKey = (shopId: string) => ['sections', shopId] as const;
export const catalogQueryKey = (shopId: string) => ['catalog', shopId] as const;
export const salesmenQueryKey = (shopId: string) => ['salesmen', shopId] as const;
export const waUsageQueryKey = (shopId: string) => ['wa-usage', shopId] as const;

export const catsDiskKey = (shopId: string, includeInactive = false) =>
  `categories:${shopId}:${includeInactive ? 'all' : 'active'}`;
export const sectionsDiskKey = (shopId: string) => `sections:${shopId}`;
export const catalogDiskKey = (shopId: string) => `catalog:${shopId}`;
export const salesmenDiskKey = (shopId: string) => `salesmen:${shopId}`;

/** The fields of a salesman that billing reads; the staff screens own the full record. */
export interface SalesmanRow {
  id: string;
  name: string;
  userId: string | null;
  [field: string]: unknown;
}

export type ReadDisk = (key: string) => Promise<unknown>;

/** What the query functions need from outside; tests give their own. */
export interface CacheDeps {
  api: Pick<ApiClient, 'listCategories' | 'listSections' | 'catalog' | 'listSalesmen'>;
  read: ReadDisk;
  write: (key: string, value: unknown) => void;
  /** The shop signed in now. */
  shopId: () => string | null;
}

const appDeps: CacheDeps = {
  api,
  read: kvGet,
  write: kvSetQuiet,
  shopId: () => useSession.getState().tenant?.id ?? null,
};

async function readList<T>(read: ReadDisk, key: string): Promise<T[] | null> {
  try {
    const value = await read(key);
    return Array.isArray(value) ? (value as T[]) : null;
  } catch {
    return null;
  }
}

interface CopyRule<T> {
  deps: CacheDeps;
  shopId: string;
  diskKey: string;
  fetch: () => Promise<T[]>;
  /** What offline without a copy, and other refusals, give instead of the error; none rethrows. */
  orElse?: (error: unknown) => T[] | undefined;
}

async function fetchWithCopy<T>({ deps, shopId, diskKey, fetch, orElse }: CopyRule<T>): Promise<T[]> {
  let reply: T[];
  try {
    reply = await fetch();
  } catch (error) {
    if (isNetworkError(error)) {
      const copy = await readList<T>(deps.read, diskKey);
      if (copy) return copy;
    }
    const instead = orElse?.(error);
    if (instead) return instead;
    throw error;
  }
  // A reply that lands after a shop switch must not become the new shop's copy.
  if (deps.shopId() === shopId) deps.write(diskKey, reply);
  return reply;
}

export function fetchCategories(shopId: string, includeInactive: boolean, deps: CacheDeps = appDeps) {
  return fetchWithCopy<Category>({
    deps,
    shopId,
    diskKey: catsDiskKey(shopId, includeInactive),
    fetch: () => deps.api.listCategories(includeInactive),
  });
}

export function fetchSections(shopId: string, deps: CacheDeps = appDeps) {
  return fetchWithCopy<Section>({
    deps,
    shopId,
    diskKey: sectionsDiskKey(shopId),
    fetch: () => deps.api.listSections(),
    // Sections are optional: offline without a copy, or a server without them, is an empty list.
    orElse: (error) =>
      isNetworkError(error) || (isServerRefusal(error) && (error as ApiError).status === 404)
        ? []
        : undefined,
  });
}

export function fetchCatalog(shopId: string, deps: CacheDeps = appDeps) {
  return fetchWithCopy<CatalogItem>({
    deps,
    shopId,
    diskKey: catalogDiskKey(shopId),
    fetch: async () => {
      const reply = await deps.api.catalog();
      return Array.isArray(reply?.items) ? reply.items : [];
    },
  });
}

/** Never fails: a bill can always be made without a salesman list. */
export async function fetchSalesmen(shopId: string, deps: CacheDeps = appDeps): Promise<SalesmanRow[]> {
  let reply: SalesmanRow[];
  try {
    const raw = await deps.api.listSalesmen();
    reply = Array.isArray(raw) ? (raw as SalesmanRow[]) : [];
  } catch (error) {
    if (!isNetworkError(error)) return [];
    return (await readList<SalesmanRow>(deps.read, salesmenDiskKey(shopId))) ?? [];
  }
  deps.write(salesmenDiskKey(shopId), reply);
  return reply;
}

function useShopId(): string {
  return useSession((s) => s.tenant?.id ?? '');
}

export function useCategories(includeInactive = false) {
  const shopId = useShopId();
  return useQuery({
    queryKey: catsQueryKey(shopId, includeInactive),
    queryFn: ({ queryKey }) => fetchCategories(queryKey[1], queryKey[2]),
    enabled: shopId !== '',
  });
}

export function useSections() {
  const shopId = useShopId();
  return useQuery({
    queryKey: sectionsQueryKey(shopId),
    queryFn: ({ queryKey }) => fetchSections(queryKey[1]),
    enabled: shopId !== '',
  });
}

export function useCatalog() {
  const shopId = useShopId();
  const stockOn = useSession((s) => s.tenant?.stockEnabled === true);
  return useQuery({
    queryKey: catalogQueryKey(shopId),
    queryFn: ({ queryKey }) => fetchCatalog(queryKey[1]),
    enabled: shopId !== '' && stockOn,
    staleTime: STALE_MS,
  });
}

export function useSalesmen() {
  const shopId = useShopId();
  return useQuery({
    queryKey: salesmenQueryKey(shopId),
    queryFn: ({ queryKey }) => fetchSalesmen(queryKey[1]),
    enabled: shopId !== '',
    staleTime: SALESMEN_STALE_MS,
  });
}

export function useWaUsage(enabled: boolean) {
  const shopId = useShopId();
  return useQuery({
    queryKey: waUsageQueryKey(shopId),
    queryFn: () => api.whatsappUsage(),
    enabled: enabled && shopId !== '',
    staleTime: STALE_MS,
    retry: false,
  });
}

/**
 * Puts a disk copy into the cache, marked stale, unless the cache already holds data for the key; true
 * when it did. Checked again after the read, so a reply that came meanwhile is never replaced.
 */
export async function seedFromDisk(
  cache: QueryClient,
  queryKey: QueryKey,
  diskKey: string,
  read: ReadDisk,
): Promise<boolean> {
  if (cache.getQueryData(queryKey) !== undefined) return false;
  const copy = await readList<unknown>(read, diskKey);
  if (!copy) return false;
  if (cache.getQueryData(queryKey) !== undefined) return false;
  cache.setQueryData(queryKey, copy, { updatedAt: SEED_UPDATED_AT });
  return true;
}

/** Seeds the active tiles, the sections and, with stock, the catalogue, all at once. */
export async function warmBillData(
  cache: QueryClient,
  shopId: string | null | undefined,
  options: { stock: boolean },
  read: ReadDisk,
): Promise<void> {
  if (!shopId) return;
  const seeds = [
    seedFromDisk(cache, catsQueryKey(shopId, false), catsDiskKey(shopId, false), read),
    seedFromDisk(cache, sectionsQueryKey(shopId), sectionsDiskKey(shopId), read),
  ];
  if (options.stock) seeds.push(seedFromDisk(cache, catalogQueryKey(shopId), catalogDiskKey(shopId), read));
  await Promise.all(seeds);
}

/** Stock shows to owners, and to staff only where the shop lets them see it. */
export function stockVisible(
  shop: Pick<Shop, 'stockEnabled' | 'stockStaffSees'> | null | undefined,
  role: string | null | undefined,
): boolean {
  return shop?.stockEnabled === true && (role === 'OWNER' || shop.stockStaffSees === true);
}

export function useWarmBillData(): void {
  const shopId = useShopId();
  const stock = useSession((s) => stockVisible(s.tenant, s.user?.role));
  useEffect(() => {
    warmBillData(queryClient, shopId, { stock }, kvGet).catch(() => undefined);
  }, [shopId, stock]);
}

/** The shop details every receipt, print and message takes. */
export interface ShopHeader {
  name: string;
  address: string;
  phone: string;
  gstin: string | null;
  billFooter: string;
  lang: LangCode;
  upiId: string | null;
  /** false hides the product line on bills; missing when the shop does not say. */
  poweredBy?: boolean | null;
  referralCode: string | null;
  reviewUrl: string | null;
  logoUrl: string | null;
}

export const DEFAULT_SHOP_NAME = 'Parvonix';
export const DEFAULT_BILL_FOOTER = 'Thank you! Visit again.';

/** Missing or null fields take their defaults; an empty text stays empty. */
export function shopOf(shop: Shop | null | undefined): ShopHeader {
  const header: ShopHeader = {
    name: shop?.name ?? DEFAULT_SHOP_NAME,
    address: shop?.address ?? '',
    phone: shop?.phone ?? '',
    gstin: shop?.gstin ?? null,
    billFooter: shop?.billFooter ?? DEFAULT_BILL_FOOTER,
    lang: shop?.billLanguage ?? 'en',
    upiId: shop?.upiId ?? null,
    referralCode: shop?.referralCode ?? null,
    reviewUrl: shop?.reviewUrl ?? null,
    logoUrl: shop?.logoUrl ?? null,
  };
  if (shop && shop.poweredBy !== undefined) header.poweredBy = shop.poweredBy;
  return header;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The phone's own calendar day of a moment, YYYY-MM-DD (not India time: see the date helpers for that). */
export function ymd(date: Date | number | string = new Date()): string {
  const d = date instanceof Date ? date : new Date(date);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "Today", "Yesterday", or the day and short month in the user's language; "" for no valid instant. */
export function dateLabel(instant: Date | number | string, now: number = Date.now()): string {
  const d = instant instanceof Date ? instant : new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  const day = ymd(d);
  if (day === ymd(now)) return trNow('common.today');
  if (day === ymd(now - DAY_MS)) return trNow('common.yesterday');
  return d.toLocaleDateString(dateLocale(), { day: 'numeric', month: 'short' });
}

/** The time of day in the user's language; "" for no valid instant. */
export function timeLabel(instant: Date | number | string): string {
  const d = instant instanceof Date ? instant : new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleTimeString(dateLocale(), { hour: 'numeric', minute: '2-digit' });
}

export type TemplateKey = 'festival' | 'arrivals' | 'thanks' | 'custom';

/** Offer messages to start a broadcast from; the same in every language. */
export const TEMPLATES: Readonly<Record<TemplateKey, string>> = {
  festival:
    'Hi {name}! Diwali Sale at {shop}: flat 20% off on shirts, kurtas and sarees. Valid till 31 Oct. Visit us at {address}.',
  arrivals:
    'Hi {name}, new stock just arrived at {shop}: winter jackets and festive kurtas. Drop by this week to see the collection.',
  thanks:
    'Hi {name}, thank you for shopping with {shop}. Show this message on your next visit for 10% off your bill.',
  custom: '',
};

/** The text keys of the templates' chip labels. */
export const TEMPLATE_LABELS: Readonly<Record<TemplateKey, string>> = {
  festival: 'broadcast.tplFestival',
  arrivals: 'broadcast.tplArrivals',
  thanks: 'broadcast.tplThanks',
  custom: 'broadcast.tplCustom',
};

/** Fills a template for one customer; what the customer or shop typed is put in as it is. */
export function fillTemplate(
  text: string,
  customerName: string | null | undefined,
  shop: { name?: string | null; address?: string | null } | null | undefined,
): string {
  const first = (customerName ?? '').trim().split(/\s+/)[0] || 'there';
  const values: Record<string, string> = {
    name: first,
    shop: shop?.name ?? '',
    address: shop?.address ?? '',
  };
  // A function, not a replacement string, so that a "$" in a name is never read as a pattern.
  return text.replace(/\{(name|shop|address)\}/g, (_whole, field: string) => values[field]);
}
