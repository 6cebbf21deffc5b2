// Tailoring alterations and rentals.
import type { RequestFn } from '../httpTypes';
import { path } from './shared';

export function rentalOps(request: RequestFn) {
  return {
    listAlterations: <T = unknown>(status: string) =>
      request<T>('GET', '/alterations', undefined, { status }),
    alterationCounts: <T = unknown>() => request<T>('GET', '/alterations/counts'),
    updateAlteration: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/alterations/${id}`, changes),

    listRentals: <T = unknown>(tab: string) => request<T>('GET', '/rentals', undefined, { tab }),
    rentalCounts: <T = unknown>() => request<T>('GET', '/rentals/counts'),
    checkRental: <T = unknown>(body?: object) => request<T>('POST', '/rentals/check', body ?? {}),
    returnRental: async <T = unknown>(id: string, body?: object) =>
      request<T>('POST', path`/rentals/${id}/return`, body ?? {}),
    extendRental: async <T = unknown>(id: string, returnOn: string, extra?: object) =>
      request<T>('POST', path`/rentals/${id}/extend`, { returnOn, ...extra }),
    pickupRental: async <T = unknown>(id: string, body?: object) =>
      request<T>('POST', path`/rentals/${id}/pickup`, body ?? {}),
    rentalCalendar: <T = unknown>(from: string, days: number) =>
      request<T>('GET', '/rentals/calendar', undefined, { from, days: String(days) }),
    remindRental: async <T = unknown>(id: string) => request<T>('POST', path`/rentals/${id}/remind`, {}),
  };
}
