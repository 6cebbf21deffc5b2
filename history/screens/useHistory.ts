// What the history tab holds and does: the range, search and login filter from the route, the server's
// lists and today's figures, the waiting bills of the outbox, and the retry and removal of a waiting bill.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { ALL_PAGE_SIZE, PAGE_SIZE, useBillList, useDayBillPage } from '../../billing/billQueries';
import type { OutboxEntry } from '../../billing/outbox';
import { discardPending, retryFailed, syncNow, useOutbox } from '../../billing/sync';
import { useCategories } from '../../catalog/catalogQueries';
import { errorMessage } from '../../core/api';
import { isNetworkError } from '../../core/errors';
import { useDebouncedSearch } from '../../core/hooks';
import { useDateLocale, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { dateLabel, ymd } from '../../core/phoneDates';
import { useSession } from '../../core/session';
import { toast } from '../../ui';
import type { CancelChoice } from '../CancelSheet';
import { dayFigures, groupByDay, historyRows } from '../historyList';
import { amountQuery, isBillRange, rangeDates, type BillRange } from '../ranges';
import { rebillIntoCart } from '../rebill';
import { byLoginFilter } from '../staffRows';

/**
 * Gathers the state behind the history tab and the actions on its waiting bills. The route gives a
 * login filter or a range, these choose the dates asked of the server, and the replies are merged
 * with the outbox entries into day sections. The actions take an entry held in openEntry and close
 * it by setting that back to null.
 */
export function useHistory() {
  const tr = useTr();
  const locale = useDateLocale();
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const shopId = useSession((s) => s.tenant?.id ?? '');
  const entries = useOutbox((s) => s.entries);
  const syncing = useOutbox((s) => s.syncing);
  const categories = useCategories();

  const [text, setText] = useState('');
  // Trimmed after the debounce, so a text of spaces counts as no search while the field still
  // shows what was typed.
  const search = useDebouncedSearch(text).trim();
  const [range, setRange] = useState<BillRange>('all');
  const [openEntry, setOpenEntry] = useState<OutboxEntry | null>(null);

  const rangeParam = typeof params.range === 'string' ? params.range : '';
  const [seenParam, setSeenParam] = useState('');
  // State is set during drawing so that a range from the route takes effect before the screen is
  // shown with the old one. seenParam makes this run once per change; without it each drawing
  // would set state again and never settle.
  if (rangeParam !== seenParam) {
    setSeenParam(rangeParam);
    if (isBillRange(rangeParam)) setRange(rangeParam);
  }
  // The param is cleared once it has been taken. Left in place, a second visit with the same range
  // would look unchanged and could not override a range picked on the screen in between.
  useEffect(() => {
    if (isBillRange(rangeParam)) router.setParams({ range: '' });
  }, [rangeParam]);

  const filter = byLoginFilter(params);
  const todayQuery = useDayBillPage(ymd());

  // A login filter replaces the dates of the range entirely. If it carries no dates both ends stay
  // open, even while range is 'today'.
  const dates = filter ? { from: filter.from, to: filter.to } : rangeDates(range);
  const list = useBillList(
    {
      q: search,
      by: filter?.by ?? '',
      from: dates.from ?? '',
      to: dates.to ?? '',
      range,
      pageSize: !filter && range === 'all' ? ALL_PAGE_SIZE : PAGE_SIZE,
    },
    shopId !== '',
  );
  // A search that reads as an amount also needs the bills of the range without the search text.
  // The second list below is enabled just for that, and not under a login filter.
  const amountOn = !filter && search !== '' && amountQuery(search) !== null;
  const plain = rangeDates(range);
  const fallback = useBillList(
    {
      q: '',
      by: '',
      from: plain.from ?? '',
      to: plain.to ?? '',
      range,
      pageSize: range === 'all' ? ALL_PAGE_SIZE : PAGE_SIZE,
    },
    shopId !== '' && amountOn,
  );

  const sections = useMemo(() => {
    // A null fallback means no amount search is on, while an empty list means one is on and its
    // bills have not arrived.
    const rows = historyRows({
      entries,
      shopId,
      bills: list.data?.bills ?? [],
      fallback: amountOn ? (fallback.data?.bills ?? []) : null,
      search,
      range,
      filter,
    });
    return groupByDay(rows, (at) => dateLabel(at));
    // The filter is rebuilt from the route on every drawing; its fields are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries, shopId, list.data, fallback.data, amountOn, search, range, filter?.by, locale]);

  const figures = todayQuery.data ? dayFigures(todayQuery.data) : null;
  // What was loaded before stays on screen; the line says the server could not be reached for more. A
  // query held back because the phone is offline says so too: it has not failed, it cannot be asked.
  const noConnection = tr('common.errNoConnection');
  // A failure goes before a pause, so its own message is shown rather than the general one.
  const listTrouble = list.isError
    ? errorMessage(list.error)
    : list.fetchStatus === 'paused'
      ? noConnection
      : null;
  const todayHeld = todayQuery.fetchStatus === 'paused';
  // Needs figures already loaded: it marks kept figures as old. An error that is not a network
  // error does not set it.
  const todayOffline =
    figures !== null && (todayHeld || (todayQuery.isError && isNetworkError(todayQuery.error)));
  // Holds a text even when nothing is wrong, so whether to show it must be decided from todayQuery
  // or todayOffline.
  const todayLine = todayQuery.isError ? errorMessage(todayQuery.error) : noConnection;

  // The sync and both refetches start together and none waits for another. A failed sync is logged
  // without a toast.
  const refresh = () => {
    syncNow().catch((e: unknown) => log.warn('history', e, 'syncing on pull'));
    void list.refetch();
    void todayQuery.refetch();
  };

  const retry = (entry: OutboxEntry) => {
    setOpenEntry(null);
    retryFailed(entry.clientUuid)
      .then(() => toast(tr('history.retrying')))
      .catch((e: unknown) => {
        log.warn('history', e, 'retrying a waiting bill');
        toast(errorMessage(e));
      });
  };

  // Throws whenever the bill was not removed, so the caller can tell. openEntry is cleared on
  // success alone, which leaves the entry open after a refusal or failure.
  const remove = async (entry: OutboxEntry, choice: CancelChoice) => {
    if (choice.rebill) {
      // Read from the store at this moment, since the syncing value of the last drawing may be
      // old. Checking before the cart is touched keeps a running sync from leaving a refilled cart
      // beside a bill that cannot be removed.
      if (useOutbox.getState().syncing) {
        toast(tr('cancel.busy'));
        throw new Error('busy');
      }
      // The waiting bill goes only once its lines are safely in the cart.
      const payload = entry.payload;
      const outcome = rebillIntoCart(
        {
          items: payload.items,
          discount: payload.discount ?? 0,
          customer: { name: payload.customer?.name ?? '', mobile: payload.customer?.mobile ?? '' },
          customerGstin: payload.customer?.gstin ?? null,
        },
        categories.data ?? [],
      );
      // Any other outcome stops here with the waiting bill untouched; the outcome becomes the
      // error's message.
      if (outcome !== 'opened') throw new Error(outcome);
    }
    let answer: 'ok' | 'busy';
    try {
      answer = await discardPending(entry.clientUuid);
    } catch (e) {
      log.warn('history', e, 'removing a waiting bill');
      toast(errorMessage(e));
      throw e;
    }
    // A sync may have begun after the check above, and without a rebill no check was made, so this
    // answer has to be handled too.
    if (answer === 'busy') {
      toast(tr('cancel.busy'));
      throw new Error('busy');
    }
    setOpenEntry(null);
    toast(tr('cancel.discarded'));
    if (choice.rebill) router.push('/billing');
  };

  return {
    text,
    setText,
    search,
    range,
    setRange,
    filter,
    list,
    listTrouble,
    todayQuery,
    todayOffline,
    todayLine,
    figures,
    sections,
    syncing,
    refresh,
    openEntry,
    setOpenEntry,
    retry,
    remove,
  };
}
