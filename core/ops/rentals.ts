// Tailoring alterations and rentals; the alterations' replies read by their schemas in the contract.
import {
  alterationCountsReply,
  alterationListReply,
  alterationReply,
  type AlterationChange,
  type AltTab,
} from '../../contract/alterations';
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

    listRentals: (tab: string) => request('GET', '/rentals', { query: { tab } }),
    rentalCounts: () => request('GET', '/rentals/counts'),
    checkRental: (body?: object) => request('POST', '/rentals/check', { body: body ?? {} }),
    returnRental: async (id: string, body?: object) =>
      request('POST', path`/rentals/${id}/return`, { body: body ?? {} }),
    extendRental: async (id: string, returnOn: string, extra?: object) =>
      request('POST', path`/rentals/${id}/extend`, { body: { returnOn, ...extra } }),
    pickupRental: async (id: string, body?: object) =>
      request('POST', path`/rentals/${id}/pickup`, { body: body ?? {} }),
    rentalCalendar: (from: string, days: number) =>
      request('GET', '/rentals/calendar', { query: { from, days: String(days) } }),
    remindRental: async (id: string) => request('POST', path`/rentals/${id}/remind`, { body: {} }),
  };
}
