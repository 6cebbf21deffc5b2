// The signed-in person, the shop (tenant) and the catalogue records, as the server sends them.
// Every field the server may leave out is optional and may be null; a missing or null field means its default.
// The index signatures keep whatever further fields the server sends, so they survive the stored session.
import type * as z from 'zod/mini';

import type { authReply, profileReply, shopReply, userReply } from '../contract/account';
import type { Role } from '../contract/staff';
import type { LangCode } from '../texts/types';

export type UserRole = Role;

/** The signed-in person, as the profile's schema reads it; further fields the server sends are kept. */
export type User = z.output<typeof userReply>;

export type GstMode = 'OFF' | 'FLAT' | 'SLAB';
export type GuardMode = 'OFF' | 'WARN' | 'PIN';
export type WaMode = 'CLOUD' | 'PHONE';

/** The shop's choice of optional tools; `on` is trusted only when it is a list. */
export interface ShopFeatures {
  on?: string[] | null;
  /** When the server last saved the choice, an ISO instant; the app never sends it. */
  at?: string | null;
  kind?: string | null;
  [field: string]: unknown;
}

export interface ShopOnboarding {
  /** ISO instant when onboarding began. */
  at?: string | null;
  steps?: { printer?: unknown; [step: string]: unknown } | null;
  [field: string]: unknown;
}

export interface ShopWaOwn {
  phone?: string | null;
  ready?: boolean | null;
  allowed?: boolean | null;
  [field: string]: unknown;
}

/** The shop: the fields its schema checks, and the rest as the app reads them, each written once. */
export type Shop = z.output<typeof shopReply> & {
  // Identity, contact and receipts.
  address?: string | null;
  phone?: string | null;
  billFooter?: string | null;
  logoUrl?: string | null;
  billLanguage?: LangCode | null;
  upiId?: string | null;
  referralCode?: string | null;
  reviewUrl?: string | null;
  poweredBy?: boolean | null;
  timezone?: string | null;

  // Kind, tools and onboarding.
  shopType?: string | null;
  shopKind?: string | null;
  features?: ShopFeatures | null;
  onboarding?: ShopOnboarding | null;
  billed?: boolean | null;

  // Billing, GST and staff rights. Rupee amounts are decimal numbers, rates plain percentages.
  gstMode?: GstMode | null;
  gstNeedsGstin?: boolean | null;
  pastDateBills?: boolean | null;
  walkinDefault?: boolean | null;
  walkinByDefault?: boolean | null;
  waEnabled?: boolean | null;
  salesmanRequired?: boolean | null;
  quoteTitle?: string | null;
  unitsEnabled?: boolean | null;
  guardMode?: GuardMode | null;
  guardPinSet?: boolean | null;
  staffWhatsapp?: boolean | null;
  stockEnabled?: boolean | null;
  staffStock?: boolean | null;
  stockStaffSees?: boolean | null;
  stockWarn?: boolean | null;
  rentalEnabled?: boolean | null;
  rentalLateFee?: number | null;
  rentalBufferDays?: number | null;

  // WhatsApp and reports.
  waMode?: WaMode | null;
  /** false while the server does not let this shop send automatically. */
  waCloudAllowed?: boolean | null;
  waOffer?: boolean | null;
  waOwn?: ShopWaOwn | null;
  cloudOffersPaused?: boolean | null;
  dailyReport?: boolean | null;
  weeklyReport?: boolean | null;
  monthlyReport?: boolean | null;
};

// The catalogue's records are read off the wire by the contract's schemas.
export type { CatalogItem, Category, Section, SectionKind } from '../contract/catalog';

/** The reply of sign-in, sign-up and shop switch; the shop read as the app reads every shop. */
export type AuthResult = z.output<typeof authReply> & { tenant: Shop };

/** The reply of the profile fetch. */
export type ProfileReply = z.output<typeof profileReply> & { tenant: Shop | null };

/** Receipt columns; 48 only on 80 mm paper, every other value prints as 58 mm paper. */
export const WIDE_PRINTER_WIDTH = 48;
export const NARROW_PRINTER_WIDTH = 32;
export const SHOP_TIME_ZONE_DEFAULT = 'Asia/Kolkata';
export const BILL_PREFIX_DEFAULT = 'INV';

const BILL_LANGUAGES: readonly LangCode[] = ['en', 'hi', 'gu', 'mr'];
const INDIAN_TIME_ZONES = ['Asia/Kolkata', 'Asia/Calcutta'];
const CLOTHING_LIKE_TYPES = ['clothing', 'other'];

export function isWidePaper(shop: Shop | null | undefined): boolean {
  return shop?.printerWidth === WIDE_PRINTER_WIDTH;
}

export function printerWidthOf(shop: Shop | null | undefined): number {
  return isWidePaper(shop) ? WIDE_PRINTER_WIDTH : NARROW_PRINTER_WIDTH;
}

export function isSuspendedShop(shop: Shop | null | undefined): boolean {
  return shop?.status === 'SUSPENDED';
}

export function billLanguageOf(shop: Shop | null | undefined): LangCode {
  const lang = shop?.billLanguage;
  return lang && BILL_LANGUAGES.includes(lang) ? lang : 'en';
}

/** The shop's IANA time zone, with both Indian names read as the one Indian Standard Time. */
export function shopTimeZoneOf(shop: Shop | null | undefined): string {
  const zone = shop?.timezone?.trim();
  if (!zone || INDIAN_TIME_ZONES.includes(zone)) return SHOP_TIME_ZONE_DEFAULT;
  return zone;
}

export function billPrefixOf(shop: Shop | null | undefined): string {
  return shop?.billPrefix || BILL_PREFIX_DEFAULT;
}

/** Clothing, "other" and an unknown kind all get sizes and sized sections. */
export function isClothingShop(shop: Shop | null | undefined): boolean {
  const type = shop?.shopType;
  return !type || CLOTHING_LIKE_TYPES.includes(type);
}

/** Saved bills and broadcasts leave from the server only in "CLOUD" mode; anything else opens WhatsApp on the phone. */
export function isCloudWhatsApp(shop: Shop | null | undefined): boolean {
  return shop?.waMode === 'CLOUD';
}

export function isOwner(user: User | null | undefined): boolean {
  return user?.role === 'OWNER';
}

/** Owners always; staff only where the shop allows it. */
export function canEditPrices(user: User | null | undefined, tenant: Shop | null | undefined): boolean {
  if (!user) return false;
  if (user.role === 'OWNER') return true;
  return user.role === 'STAFF' && tenant?.staffCanEditPrices === true;
}
