// What customers asked for and the shop did not have, grouped and most asked first over 7, 30 or 90 days.
// The owner marks a group as come, then tells the customers who left a number, one WhatsApp at a time.
import { useState } from 'react';
import { Linking, ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { errorMessage } from '../../core/api';
import { useDateLocale, useTr, type Tr } from '../../core/i18n';
import { log } from '../../core/log';
import { formatMobile } from '../../core/mobile';
import { goBack } from '../../core/nav';
import { useSession } from '../../core/session';
import { waLink } from '../../receipts/whatsapp';
import {
  AppBar,
  Button,
  Card,
  Chip,
  Empty,
  ListRow,
  LoadingState,
  Segmented,
  Sheet,
  T,
  ask,
  toast,
  useTheme,
} from '../../ui';
import { useMarkStocked, useMissedSummary, type MissedContact, type MissedGroup } from '../missedQueries';
import { missedLabel, tellMessage } from '../rules';

/**
 * Each key serves three ends: the segment's key, the tail of its text's name ('7' gives
 * "missed.days7"), and, through Number, the days asked for.
 */
const PERIODS = ['7', '30', '90'] as const;
type PeriodKey = (typeof PERIODS)[number];

/**
 * What the tell sheet needs once the group is marked. The label is kept as text because the group
 * it was made from leaves the list.
 */
interface Telling {
  label: string;
  contacts: MissedContact[];
}

/** "5 Mar" of the ask's time on the phone's calendar, in the language's date locale. */
function shortDay(at: string, locale: string | undefined): string {
  const time = Date.parse(at);
  // Text that is no date parses to NaN; the card then shows an empty day rather than "Invalid
  // Date".
  if (!Number.isFinite(time)) return '';
  // The day is the phone's, not UTC's: 2026-03-05T20:00Z is already 6 March on a phone in India,
  // at half past one in the morning.
  return new Date(time).toLocaleDateString(locale, { day: 'numeric', month: 'short' });
}

/**
 * Draws one group and hands the press back through onMark; the question and the request are the
 * screen's. A count of 1 has its own text, and the line on numbers is left out at 0.
 */
function GroupCard({ group, onMark }: { group: MissedGroup; onMark: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  const locale = useDateLocale();
  return (
    <Card>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <T weight="bold" size={15}>
            {missedLabel(group, tr)}
          </T>
          <T size={12} muted>
            {tr('missed.lastAsked', { date: shortDay(group.lastAt, locale) })}
          </T>
          {group.notes.length > 0 ? (
            <T size={12} muted numberOfLines={2}>
              {group.notes.map((note) => `“${note}”`).join(', ')}
            </T>
          ) : null}
        </View>
        <View style={{ alignItems: 'flex-end', gap: 4 }}>
          <Chip tone="accent">
            {group.count === 1 ? tr('missed.asked1') : tr('missed.askedN', { n: group.count })}
          </Chip>
          {group.contacts !== 0 ? (
            <T size={12} color={theme.muted}>
              {tr('missed.withNumbers', { n: group.contacts })}
            </T>
          ) : null}
        </View>
      </View>
      <Button
        variant="ghost"
        small
        icon="check"
        title={tr('missed.markStocked')}
        onPress={onMark}
        style={{ marginTop: 10 }}
      />
    </Card>
  );
}

/**
 * Gives true only when the user chooses to leave; both Done and the system's back wait for it.
 */
function askLeave(tr: Tr): Promise<boolean> {
  return ask({
    title: tr('tell.leaveTitle'),
    message: tr('tell.leaveBody'),
    no: tr('tell.stay'),
    yes: tr('tell.leave'),
  });
}

/**
 * Lists the customers of one marked group and opens a chat for each row tapped. While one of them
 * is unopened the scrim is off, and Done and back go through leave, which asks first. With two
 * customers and one opened, untold is still true; after the second, all three ways close at once.
 */
function TellSheet({ telling, onClose }: { telling: Telling | null; onClose: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  const shopName = useSession((s) => s.tenant?.name);
  // Holds the mobiles of the rows whose chat was opened. It lives in this sheet alone, so closing
  // it loses the marks.
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());
  const [shownFor, setShownFor] = useState<Telling | null>(null);
  // The opened marks belong to one sheet: a new group's contacts start unmarked.
  if (telling !== shownFor) {
    // Setting state while rendering makes React run the component again before the old marks can
    // be seen. The comparison is by object, so a second mark of a like-named group also starts
    // afresh, and closing clears too. Both updates must stay inside the condition: the next pass
    // finds the two equal and stops, where an unconditional update would loop.
    setShownFor(telling);
    setOpened(new Set());
  }
  const contacts = telling?.contacts ?? [];
  // Closed, the contacts cannot be shown again: the group has left the list.
  const untold = contacts.some((c) => !opened.has(c.mobile));

  const leave = async () => {
    // The question is put only while somebody is untold; otherwise the sheet closes without a
    // pause.
    if (untold && !(await askLeave(tr))) return;
    onClose();
  };

  const open = async (contact: MissedContact) => {
    if (!telling) return;
    const text = tellMessage(contact.name, telling.label, shopName, tr);
    try {
      // The mark follows the await, so a row reads as opened only after the link was accepted. It
      // tells that WhatsApp was opened, not that the message was sent.
      await Linking.openURL(waLink(contact.mobile, text));
      // Copies the set, as React would not notice a change inside the old one, and builds on the
      // latest marks so that two openings close together both count. A second tap on the same
      // customer adds nothing.
      setOpened((marks) => new Set(marks).add(contact.mobile));
    } catch (error) {
      // A rejected opening ends here with the row unmarked, so it still counts as untold and can
      // be tapped again.
      log.warn('missed', error, 'opening WhatsApp');
      toast(tr('done.waNotInstalled'));
    }
  };

  return (
    <Sheet
      visible={telling !== null}
      onClose={onClose}
      dismissable={!untold}
      onBack={() => void leave()}
      title={tr('missed.tellTitle')}
      lead={tr('missed.tellLead')}
    >
      {contacts.map((contact, i) => (
        <ListRow key={contact.mobile} onPress={() => void open(contact)} last={i === contacts.length - 1}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <View style={{ flex: 1 }}>
              <T weight="bold">{contact.name?.trim() ? contact.name : tr('missed.customer')}</T>
              <T size={12} muted>
                {`+91 ${formatMobile(contact.mobile)}`}
              </T>
            </View>
            {opened.has(contact.mobile) ? (
              <Chip tone="wa">{tr('missed.sent')}</Chip>
            ) : (
              <T weight="bold" color={theme.waText}>
                WhatsApp
              </T>
            )}
          </View>
        </ListRow>
      ))}
      <Button
        variant="ghost"
        title={tr('missed.done')}
        onPress={() => void leave()}
        style={{ marginTop: 12 }}
      />
    </Sheet>
  );
}

/**
 * Holds the chosen period and the group being told, and ties the list to the sheet. A card's press
 * runs mark; a reply with customers fills telling, which opens the sheet, and closing the sheet
 * sets it back to null.
 */
export function Missed() {
  const tr = useTr();
  const [period, setPeriod] = useState<PeriodKey>('30');
  const [telling, setTelling] = useState<Telling | null>(null);
  const summary = useMissedSummary(Number(period));
  const markStocked = useMarkStocked();
  // Empty both before the list arrives and when nobody asked, so the cases below must look at
  // summary.data before the length.
  const groups = summary.data?.groups ?? [];

  // Asks, marks, then tells: a refusal at the question sends nothing, and a failed request leaves
  // the sheet closed and only shows the error.
  const mark = async (group: MissedGroup) => {
    // Made before the question so that question, toast and sheet all name the group alike, even
    // after it has left the list.
    const label = missedLabel(group, tr);
    const yes = await ask({
      title: tr('missed.confirmTitle', { item: label }),
      message:
        group.contacts !== 0
          ? tr('missed.confirmBodyContacts', { n: group.contacts })
          : tr('missed.confirmBody'),
      no: tr('missed.cancel'),
      yes: tr('missed.markStocked'),
    });
    if (!yes) return;
    try {
      // Sends the group's own values, nulls included, and not the label, whose colour may be
      // translated.
      const contacts = await markStocked.mutateAsync({
        item: group.item,
        size: group.size,
        colour: group.colour,
      });
      // The customers in the reply decide here, not the group's contacts count, which only worded
      // the question.
      if (contacts.length > 0) setTelling({ label, contacts });
      else toast(tr('missed.marked', { item: label }));
    } catch (error) {
      log.warn('missed', error, 'marking a group in stock');
      toast(errorMessage(error));
    }
  };

  let body;
  // The order of the cases matters. A settled error comes first and replaces even cards already
  // loaded; while a new attempt runs, the error steps aside for those cards, or for the loading
  // state when there are none.
  if (summary.error && !summary.isFetching) {
    body = <Empty>{errorMessage(summary.error)}</Empty>;
  } else if (!summary.data) {
    body = <LoadingState />;
  } else if (groups.length === 0) {
    body = <Empty>{tr('missed.none')}</Empty>;
  } else {
    // Item, size and colour identify a group, and the index keeps keys distinct should two groups
    // share all three: "0:Jeans:32:Black".
    body = groups.map((group, i) => (
      <GroupCard
        key={`${i}:${group.item}:${group.size}:${group.colour}`}
        group={group}
        onMark={() => void mark(group)}
      />
    ));
  }

  return (
    <View style={{ flex: 1 }}>
      <AppBar title={tr('missed.reportTitle')} subtitle={tr('missed.screenSub')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 16, gap: 12, paddingBottom: 32 }}
        refreshControl={pullToRefresh(
          summary.isRefetching && !!summary.data && !summary.isPlaceholderData,
          () => void summary.refetch(),
        )}
      >
        <Segmented
          label={tr('missed.title')}
          options={PERIODS.map((key) => ({ key, label: tr(`missed.days${key}`) }))}
          value={period}
          onChange={setPeriod}
        />
        {body}
      </ScrollView>
      <TellSheet telling={telling} onClose={() => setTelling(null)} />
    </View>
  );
}
