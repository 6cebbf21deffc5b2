// Tailoring alterations and rentals.
import type { RequestFn } from '../httpTypes';
import { path } from './shared';

export function rentalOps(request: RequestFn) {
  return {
    listAlterations: (status: string) => request('GET', '/alterations', { query: { status } }),
    alterationCounts: () => request('GET', '/alterations/counts'),
    updateAlteration: async (id: string, changes: object) =>
      request('PATCH', path`/alterations/${id}`, { body: changes }),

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
