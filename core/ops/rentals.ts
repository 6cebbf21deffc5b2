// Tailoring alterations and rentals, each reply read by its schema in the contract.
import type { AlterationChange, AltTab } from '../../contract/alterations';
import type {
  RentalExtendBody,
  RentalPickupBody,
  RentalReturnBody,
  RentCheckBody,
  RentTab,
} from '../../contract/rentals';
import type { RequestFn } from '../httpTypes';
import { log } from '../log';
import { lateReply, lateWire, path } from './shared';

/**
 * Builds the requests for alteration jobs and for rentals, which take their schemas from two late
 * modules. Every method awaits its schema before calling `request`, so a failed load rejects the
 * call with nothing sent. Return, extend and pickup all read their reply by one rental row schema,
 * so a caller can treat the three results alike.
 */
const alterationsWire = lateWire('alterations');
const rentalsWire = lateWire('rentals');

/**
 * Unreadable rows are logged by typeof alone, without their contents.
 */
const jobsReply = lateReply((late) =>
  late.alterations.alterationListReply((item) =>
    log.warn('alterations', 'an alteration row could not be read', typeof item),
  ),
);

export function rentalOps(request: RequestFn) {
  return {
    listAlterations: async (status: AltTab) =>
      request('GET', '/alterations', { query: { status }, reply: await jobsReply() }),
    alterationCounts: async () =>
      request('GET', '/alterations/counts', { reply: (await alterationsWire()).alterationCountsReply }),
    updateAlteration: async (id: string, change: AlterationChange) =>
      request('PATCH', path`/alterations/${id}`, {
        body: change,
        reply: (await alterationsWire()).alterationReply,
      }),

    // Takes the list schema straight from the module, with no logging callback of its own, unlike
    // listAlterations.
    listRentals: async (tab: RentTab) =>
      request('GET', '/rentals', { query: { tab }, reply: (await rentalsWire()).rentalListReply }),
    rentalCounts: async () =>
      request('GET', '/rentals/counts', { reply: (await rentalsWire()).rentalCountsReply }),
    checkRental: async (body?: RentCheckBody) =>
      request('POST', '/rentals/check', { body: body ?? {}, reply: (await rentalsWire()).rentCheckReply }),
    returnRental: async (id: string, body?: RentalReturnBody) =>
      request('POST', path`/rentals/${id}/return`, {
        body: body ?? {},
        reply: (await rentalsWire()).rentalRowReply,
      }),
    // `extra` is spread last and would win over `returnOn`, so its type leaves that field out: the
    // date comes from the argument alone.
    extendRental: async (id: string, returnOn: string, extra?: Omit<RentalExtendBody, 'returnOn'>) =>
      request('POST', path`/rentals/${id}/extend`, {
        body: { returnOn, ...extra },
        reply: (await rentalsWire()).rentalRowReply,
      }),
    pickupRental: async (id: string, body?: RentalPickupBody) =>
      request('POST', path`/rentals/${id}/pickup`, {
        body: body ?? {},
        reply: (await rentalsWire()).rentalRowReply,
      }),
    // `days` is turned into text for the query, so 7 goes out as '7'.
    rentalCalendar: async (from: string, days: number) =>
      request('GET', '/rentals/calendar', {
        query: { from, days: String(days) },
        reply: (await rentalsWire()).rentalCalendarReply,
      }),
    // Sends an empty object as the body; the rental is named by the path alone.
    remindRental: async (id: string) =>
      request('POST', path`/rentals/${id}/remind`, { body: {}, reply: (await rentalsWire()).remindReply }),
  };
}
