// The rentals resource: each tab's list, the counts (the rentals screen and the Bill tab's banner share
// them), the rent calendar's weeks, the date check, and the pickup, extension, return and reminder, each
// refreshing what it changed. Every reply is read by its operation's schema in the contract.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { FRESH, ROOT, rootKey, type ResourceRoot } from '../core/queryKeys';
import { useSession } from '../core/session';
import {
  MAX_CHECK_NAME,
  type RentalExtendBody,
  type RentalPickupBody,
  type RentalReturnBody,
  type RentCheck,
  type RentTab,
} from '../contract/rentals';

export type {
  CalendarBooking,
  CalendarItem,
  RemindReply,
  RentalCalendar,
  RentCheck,
} from '../contract/rentals';

export const CALENDAR_DAYS = 7;

// Every entry under "rentals" (the lists, the counts, the calendar's weeks) goes stale together.
export const rentalKeys = {
  all: () => rootKey(ROOT.rentals),
  list: (tab: RentTab) => [ROOT.rentals, tab] as const,
  counts: () => [ROOT.rentals, 'counts'] as const,
  calendar: (from: string) => [ROOT.rentals, 'calendar', from] as const,
};

export function useRentalList(tab: RentTab) {
  const signedIn = useSession((s) => !!s.tenant);
  return useQuery({
    queryKey: rentalKeys.list(tab),
    queryFn: () => api.listRentals(tab),
    enabled: signedIn,
    staleTime: FRESH.rentals,
  });
}

/**
 * The counts with the server's today, the deposits held and the balance due at pickups. The Bill tab's
 * banner passes `retry: false` and its own `enabled`; the rentals screen keeps the one retry.
 */
export function useRentalCounts({
  enabled = true,
  retry = true,
}: { enabled?: boolean; retry?: boolean } = {}) {
  const signedIn = useSession((s) => !!s.tenant);
  return useQuery({
    queryKey: rentalKeys.counts(),
    queryFn: () => api.rentalCounts(),
    enabled: enabled && signedIn,
    staleTime: FRESH.rentals,
    ...(retry ? {} : { retry: false }),
  });
}

/** The rent calendar's window from a day, one cache entry per window start. */
export function useRentCalendar(from: string) {
  const signedIn = useSession((s) => !!s.tenant);
  return useQuery({
    queryKey: rentalKeys.calendar(from),
    queryFn: () => api.rentalCalendar(from, CALENDAR_DAYS),
    enabled: signedIn,
    staleTime: FRESH.rentals,
  });
}

export interface CheckAsk {
  pickupOn: string;
  returnOn: string;
  item: { categoryId: string | null; variantId: string | null; name: string };
  qty: number;
}

/** Asks whether one item's pieces are free on the days, as the save of a rent bill would find them. */
export function checkDates(ask: CheckAsk): Promise<RentCheck> {
  const { item } = ask;
  return api.checkRental({
    pickupOn: ask.pickupOn,
    returnOn: ask.returnOn,
    items: [
      {
        categoryId: item.categoryId,
        variantId: item.variantId,
        name: item.name.slice(0, MAX_CHECK_NAME),
        qty: ask.qty,
      },
    ],
  });
}

function refresh(cache: QueryClient, roots: readonly ResourceRoot[]): Promise<unknown> {
  return Promise.all(roots.map((root) => cache.invalidateQueries({ queryKey: rootKey(root) })));
}

/** A rental's bill shows its rental, so every rental write refreshes the bills too. */
const AFTER_RENTAL_CHANGE: readonly ResourceRoot[] = [ROOT.rentals, ROOT.bills];
/** A return may put what the deposit did not cover on the customer's udhaar. */
const AFTER_RETURN: readonly ResourceRoot[] = [ROOT.rentals, ROOT.bills, ROOT.customers];

export function useReturnRental() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string; body: RentalReturnBody }) => api.returnRental(id, body),
    onSuccess: () => refresh(cache, AFTER_RETURN),
  });
}

export interface ExtendAsk {
  id: string;
  returnOn: string;
  paid: Omit<RentalExtendBody, 'returnOn'>;
}

export function useExtendRental() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: ({ id, returnOn, paid }: ExtendAsk) => api.extendRental(id, returnOn, paid),
    onSuccess: () => refresh(cache, AFTER_RENTAL_CHANGE),
  });
}

export function usePickupRental() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string; body: RentalPickupBody }) => api.pickupRental(id, body),
    onSuccess: () => refresh(cache, AFTER_RENTAL_CHANGE),
  });
}

export function useRemindRental() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => api.remindRental(id),
    onSuccess: () => refresh(cache, AFTER_RENTAL_CHANGE),
  });
}
