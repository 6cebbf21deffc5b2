// The owner's bulk WhatsApp offer: pick an audience, tick who agreed to offers, compose and send, and see the
// past broadcasts with their counts, read again while one is still sending.
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { errorMessage } from '../../core/api';
import { useTr } from '../../core/i18n';
import { formatMobile } from '../../core/mobile';
import { goBack } from '../../core/nav';
import { dateLabel } from '../../core/phoneDates';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { money } from '../../sale/money';
import { offersPaused } from '../../shops/features';
import {
  a11y,
  AppBar,
  BarInfo,
  BottomBar,
  Button,
  Card,
  Chip,
  Empty,
  FilterChip,
  Icon,
  Kpi,
  Label,
  ListRow,
  spaceKey,
  T,
  useTheme,
} from '../../ui';
import { useAudience, usePastBroadcasts } from '../broadcastQueries';
import {
  allTicked,
  AUDIENCE_LABELS,
  AUDIENCES,
  counted,
  customerLine,
  optedInIds,
  pastState,
  pastTitle,
  previewName,
  selectAllTap,
  selectionOf,
  toggled,
  type Audience,
  type AudienceCustomer,
  type BroadcastJob,
} from '../broadcastRules';
import { ComposeSheet } from './ComposeSheet';

/** The screen's tick box. */
export function Box({ on }: { on: boolean }) {
  // The box only draws the state. The press and the checkbox role belong to the row or control
  // around it.
  const theme = useTheme();
  return (
    <View
      style={{
        width: 20,
        height: 20,
        borderRadius: 6,
        borderWidth: on ? 0 : 1.5,
        borderColor: theme.line,
        backgroundColor: on ? theme.accent : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {on ? <Icon name="check" size={14} color={theme.accentInk} /> : null}
    </View>
  );
}

/**
 * A customer who did not agree to offers is still listed, but dimmed, with no press handler,
 * marked disabled for screen readers, and with a chip in place of the total spent.
 */
function CustomerRow({
  customer,
  ticked,
  last,
  onToggle,
}: {
  customer: AudienceCustomer;
  ticked: boolean;
  last: boolean;
  onToggle: () => void;
}) {
  const tr = useTr();
  const agreed = customer.marketingOptIn;
  return (
    <View style={{ opacity: agreed ? 1 : 0.55 }}>
      <ListRow
        onPress={agreed ? onToggle : null}
        last={last}
        {...a11y('checkbox', { checked: ticked, disabled: !agreed })}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <Box on={ticked} />
          <View style={{ flex: 1, gap: 2 }}>
            <T weight="bold">{customer.name}</T>
            <T size={12} muted numberOfLines={1}>
              {customerLine(customer, tr, (at) => dateLabel(at), formatMobile)}
            </T>
          </View>
          {agreed ? (
            <T mono weight="semibold">
              {money(customer.totalSpend)}
            </T>
          ) : (
            <Chip tone="muted">{tr('broadcast.notOptedIn')}</Chip>
          )}
        </View>
      </ListRow>
    </View>
  );
}

/**
 * The figure on the right is sent over total, so a finished broadcast with 2 of 2 sent reads 2/2;
 * failures appear in the line under the title.
 */
function PastRow({ job, last }: { job: BroadcastJob; last: boolean }) {
  const tr = useTr();
  return (
    <ListRow last={last}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <T weight="bold">{pastTitle(job.templateKey, tr)}</T>
          <T size={12} muted>
            {`${dateLabel(job.createdAt)} · ${pastState(job, tr)}`}
          </T>
        </View>
        <T mono weight="semibold">{`${job.sent}/${job.total}`}</T>
      </View>
    </ListRow>
  );
}

/**
 * Stands in for the whole screen when the shop does not send through the cloud API. It reads
 * neither customers nor past broadcasts.
 */
function NeedsApi() {
  const tr = useTr();
  return (
    <View style={{ flex: 1 }}>
      <AppBar
        hero
        title={tr('broadcast.title')}
        subtitle={tr('broadcast.subtitle')}
        onBack={() => goBack()}
      />
      <View style={{ padding: 18, gap: 8 }}>
        <T weight="bold" size={16}>
          {tr('broadcast.needsApiTitle')}
        </T>
        <T muted>{tr('broadcast.needsApiBody')}</T>
      </View>
    </View>
  );
}

/**
 * Holds the group, the ticks and whether the sheet is open. The selection is worked out from the
 * list on each render instead of being stored, so it follows the list when that is loaded or read
 * again.
 */
function Main() {
  const tr = useTr();
  const [filter, setFilter] = useState<Audience>('all');
  // Null means the owner has not touched the ticks in this group, and then everyone who agreed is
  // ticked. An empty array is different: the owner unticked everyone.
  const [explicit, setExplicit] = useState<string[] | null>(null);
  const [composing, setComposing] = useState(false);
  const audience = useAudience(filter, true);
  const past = usePastBroadcasts(true);

  const list = audience.data ?? [];
  const optedIn = optedInIds(list);
  const selection = selectionOf(list, explicit);
  // A set, so each row finds its tick without searching the selection.
  const ticked = new Set(selection);
  const jobs = past.data ?? [];

  // Ticks belong to the group they were made in. Without the reset, a choice made in one group
  // would be carried over to the next instead of starting with all who agreed.
  const chooseFilter = (next: Audience) => {
    setFilter(next);
    setExplicit(null);
  };

  let customers;
  // The error takes the place of the list only when there is nothing to show; if a later refresh
  // fails, the customers already read stay on screen.
  if (audience.data === undefined && audience.error) {
    customers = <Empty>{errorMessage(audience.error)}</Empty>;
  } else if (audience.data === undefined) {
    customers = <Empty>{tr('broadcast.loadingCustomers')}</Empty>;
  } else if (list.length === 0) {
    customers = <Empty>{tr('broadcast.noCustomers')}</Empty>;
  } else {
    // A tap starts from the selection in force, not from the stored choice, which may still be
    // null. With c1 and c3 ticked by default, tapping c1 stores just c3.
    customers = list.map((c, i) => (
      <CustomerRow
        key={c.id}
        customer={c}
        ticked={ticked.has(c.id)}
        last={i === list.length - 1}
        onToggle={() => setExplicit(toggled(selection, c.id))}
      />
    ));
  }

  // The compose sheet is always part of the tree and only its visibility changes, so what it holds
  // can outlast closing: an edited text, or the reference of a send whose reply was lost. It gets
  // the same selection the bottom bar counts, and Compose is off while that is empty.
  return (
    <View style={{ flex: 1 }}>
      <AppBar
        hero
        title={tr('broadcast.title')}
        subtitle={tr('broadcast.subtitle')}
        onBack={() => goBack()}
      />
      <ScrollView
        contentContainerStyle={{ padding: 16, gap: 12, paddingBottom: 32 }}
        refreshControl={pullToRefresh(audience.isRefetching, () => {
          // Pulling down reads both lists again, but the spinner follows the customer list alone.
          // Neither promise is awaited; the queries carry their own results and errors.
          void audience.refetch();
          void past.refetch();
        })}
      >
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <Kpi label={tr('broadcast.inGroup')} value={String(list.length)} />
          <Kpi label={tr('broadcast.optedIn')} value={String(optedIn.length)} />
        </View>
        <Label>{tr('broadcast.audience')}</Label>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {AUDIENCES.map((key) => (
            <FilterChip
              key={key}
              title={tr(AUDIENCE_LABELS[key])}
              on={filter === key}
              onPress={() => chooseFilter(key)}
            />
          ))}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <Pressable
            onPress={() => setExplicit(selectAllTap(selection, optedIn))}
            {...spaceKey(() => setExplicit(selectAllTap(selection, optedIn)))}
            {...a11y('checkbox', { checked: allTicked(selection, optedIn) })}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 }}
          >
            <Box on={allTicked(selection, optedIn)} />
            <T weight="semibold">{tr('broadcast.selectAll')}</T>
          </Pressable>
          <T size={12} muted>
            {tr('broadcast.selectedOf', { n: selection.length, total: optedIn.length })}
          </T>
        </View>
        <Card padded={false}>{customers}</Card>
        <T size={12} muted>
          {tr('broadcast.optInNote')}
        </T>
        <Label>{tr('broadcast.past')}</Label>
        <Card padded={false}>
          {jobs.length === 0 ? (
            <Empty>{tr('broadcast.none')}</Empty>
          ) : (
            jobs.map((job, i) => <PastRow key={job.id} job={job} last={i === jobs.length - 1} />)
          )}
        </Card>
      </ScrollView>
      <BottomBar>
        <BarInfo
          small={counted(tr, selection.length, 'broadcast.costFor1', 'broadcast.costForN')}
          big={tr('broadcast.msgCount', { n: selection.length })}
        />
        <Button
          variant="wa"
          title={tr('broadcast.compose')}
          disabled={selection.length === 0}
          onPress={() => setComposing(true)}
        />
      </BottomBar>
      <ComposeSheet
        visible={composing}
        onClose={() => setComposing(false)}
        filter={filter}
        ids={selection}
        firstName={previewName(list, selection)}
      />
    </View>
  );
}

/**
 * Chooses between the redirect, the information page and the working screen. The reads live in the
 * inner component, so they start only after all three checks have passed.
 */
export function Broadcast() {
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  if (!isOwner(user)) return <Redirect href="/" />;
  // Tested before the pause, so a shop that sends from its phone gets the explanation even when
  // offers are paused. A session without a shop ends up here too, as its mode is undefined.
  if (shop?.waMode !== 'CLOUD') return <NeedsApi />;
  // Only cloud shops reach this test. One that is paused goes back to the start route, unless its
  // own number is ready.
  if (offersPaused(shop)) return <Redirect href="/" />;
  return <Main />;
}
