// Tailoring alterations and rentals, each reply read by its schema in the contract.
import {
  alterationCountsReply,
  alterationListReply,
  alterationReply,
  type AlterationChange,
  type AltTab,
} from '../../contract/alterations';
import {
  remindReply,
  rentalCalendarReply,
  rentalCountsReply,
  rentalListReply,
  rentalRowReply,
  rentCheckReply,
  type RentalExtendBody,
  type RentalPickupBody,
  type RentalReturnBody,
  type RentCheckBody,
  type RentTab,
} from '../../contract/rentals';
import type { RequestFn } from '../httpTypes';
import { log } from '../log';
import { path } from './shared';

const jobsReply = alterationListReply((item) =>
  log.warn('alterations', 'an alteration row could not be read', typeof item),
);

export function rentalOps(request: RequestFn) {
  return {
    listAlterations: (status: AltTab) =>
      request('GET', '/alterations', { query: { status }, reply: jobsReply }),
    alterationCounts: () => request('GET', '/alterations/counts', { reply: alterationCountsReply }),
    updateAlteration: async (id: string, change: AlterationChange) =>
      request('PATCH', path`/alterations/${id}`, { body: change, reply: alterationReply }),

    listRentals: (tab: RentTab) => request('GET', '/rentals', { query: { tab }, reply: rentalListReply }),
    rentalCounts: () => request('GET', '/rentals/counts', { reply: rentalCountsReply }),
    checkRental: (body?: RentCheckBody) =>
      request('POST', '/rentals/check', { body: body ?? {}, reply: rentCheckReply }),
    returnRental: async (id: string, body?: RentalReturnBody) =>
      request('POST', path`/rentals/${id}/return`, { body: body ?? {}, reply: rentalRowReply }),
    extendRental: async (id: string, returnOn: string, extra?: Omit<RentalExtendBody, 'returnOn'>) =>
      request('POST', path`/rentals/${id}/extend`, { body: { returnOn, ...extra }, reply: rentalRowReply }),
    pickupRental: async (id: string, body?: RentalPickupBody) =>
      request('POST', path`/rentals/${id}/pickup`, { body: body ?? {}, reply: rentalRowReply }),
    rentalCalendar: (from: string, days: number) =>
      request('GET', '/rentals/calendar', {
        query: { from, days: String(days) },
        reply: rentalCalendarReply,
      }),
    remindRental: async (id: string) =>
      request('POST', path`/rentals/${id}/remind`, { body: {}, reply: remindReply }),
  };
}
