// The stock report: what is in stock and what is out, low or below zero; which sizes sell; which designs have
// not sold. Read only: the server works the figures out, the screen shows them in the order they come.
import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import type { DeadStockReport, SizeReport, StockLine, StockSummary } from '../../contract/stock';
import { errorMessage } from '../../core/api';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { variantText } from '../../sale/lines';
import { money } from '../../sale/money';
import { AppBar, Card, Empty, FilterChip, Kpi, Label, Segmented, T, useTheme } from '../../ui';
import {
  DESIGNS_SHOWN,
  FIRST_PERIOD,
  REPORT_PERIODS,
  STOCK_LINES_SHOWN,
  barWidth,
  cut,
  sizeChipText,
  type ReportPeriod,
} from '../reportRules';
import { useDeadStock, useSizeReport, useStockSummary } from '../reportQueries';

/**
 * A new key needs its own query, a branch in the choice of the open query and a branch in the
 * body; both chains treat whatever is left over as the dead stock tab.
 */
type Tab = 'stock' | 'sizes' | 'dead';

/** The first of: the failure, the reply, the wait. */
function TabBody<T>({ query, children }: { query: UseQueryResult<T>; children: (data: T) => ReactNode }) {
  // Inside this function's types T is the type of the reply, not the text component of the same
  // name. children is a function, so a tab's content is built only once there is data and never
  // has to handle a missing reply.
  const tr = useTr();
  // Tested before the data, so a failed refetch hides figures fetched earlier instead of leaving
  // old ones up without a word. A later success clears the error and the figures return.
  if (query.error) return <Empty>{errorMessage(query.error)}</Empty>;
  // Compared with undefined and not by truthiness, so that any reply that did arrive counts, even
  // an empty one.
  if (query.data !== undefined) return <>{children(query.data)}</>;
  return <Empty>{tr('stock.loading')}</Empty>;
}

/**
 * Shared by the stock and dead stock tabs so that both show their totals alike. A value of 0 still
 * gets its tile.
 */
function Figures({
  pieces,
  valuePrice,
  valueCost,
}: {
  pieces: number;
  valuePrice: number;
  valueCost: number;
}) {
  const tr = useTr();
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      <Kpi compact label={tr('rep.pieces')} value={String(pieces)} style={{ flex: 1 }} />
      <Kpi compact label={tr('rep.valuePrice')} value={money(valuePrice)} style={{ flex: 1 }} />
      <Kpi compact label={tr('rep.valueCost')} value={money(valueCost)} style={{ flex: 1 }} />
    </View>
  );
}

/** A row of a card, with a thin line above every row but the first. */
function CardRow({ first, children }: { first: boolean; children: ReactNode }) {
  // The row brings its own padding because the cards around it are drawn without any; that lets
  // the dividing line run the full width.
  const theme = useTheme();
  return (
    <View
      style={{
        paddingHorizontal: 14,
        paddingVertical: 10,
        borderTopWidth: first ? 0 : 1,
        borderTopColor: theme.line,
      }}
    >
      {children}
    </View>
  );
}

/**
 * An empty list keeps its title and says there is nothing, so the reader can tell "none" from "not
 * shown". A long list stops at STOCK_LINES_SHOWN, with no row that mentions the rest.
 */
export function Lines({ title, lines, tone }: { title: string; lines: readonly StockLine[]; tone: string }) {
  const tr = useTr();
  return (
    <View>
      <Label>{title}</Label>
      {lines.length === 0 ? (
        <Empty>{tr('rep.none')}</Empty>
      ) : (
        <Card padded={false}>
          {cut(lines, STOCK_LINES_SHOWN).map((line, i) => {
            // When this is empty, the dot before it is dropped too, so the name does not end in a
            // loose separator.
            const variant = variantText(line);
            // first relies on the index within the cut list, so the top row never has a line above
            // it. The stock is printed as it comes, with a minus sign when it is below zero.
            return (
              <CardRow key={line.id} first={i === 0}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                  <View style={{ flex: 1 }}>
                    <T numberOfLines={1}>
                      <T weight="bold">{line.name}</T>
                      {variant ? <T muted>{` · ${variant}`}</T> : null}
                    </T>
                    <T size={11} mono muted>
                      {line.code}
                    </T>
                  </View>
                  <T weight="bold" mono color={tone}>
                    {String(line.stock)}
                  </T>
                </View>
              </CardRow>
            );
          })}
        </Card>
      )}
    </View>
  );
}

/**
 * The out and low lists are drawn even when empty, but the negative list appears only when it has
 * a line, since stock below zero is an exception and not a regular heading.
 */
function StockContent({ data }: { data: StockSummary }) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <View style={{ gap: 12 }}>
      <Figures pieces={data.pieces} valuePrice={data.valuePrice} valueCost={data.valueCost} />
      <Lines title={tr('rep.out')} lines={data.out} tone={theme.danger} />
      <Lines title={tr('rep.low')} lines={data.low} tone={theme.gold} />
      {data.negative.length > 0 ? (
        <Lines title={tr('rep.negative')} lines={data.negative} tone={theme.danger} />
      ) : null}
    </View>
  );
}

function ShareBar({ share }: { share: number }) {
  const theme = useTheme();
  // null means no fill at all, which is different from a narrow one: a share of 0 leaves the bare
  // track, while a share of 0.2 gives a width of 3, so that a small sale can still be seen. The
  // number is used as a percentage of the track.
  const width = barWidth(share);
  return (
    <View
      style={{ flex: 1, height: 8, borderRadius: 4, backgroundColor: theme.surface2, overflow: 'hidden' }}
    >
      {width === null ? null : (
        <View
          testID="share-fill"
          style={{ width: `${width}%`, height: 8, borderRadius: 4, backgroundColor: theme.accent }}
        />
      )}
    </View>
  );
}

function SizesContent({ data }: { data: SizeReport }) {
  const tr = useTr();
  const theme = useTheme();
  // The categories alone decide: with none, the designs are not shown either, even if the reply
  // holds some.
  if (data.byCategory.length === 0) return <Empty>{tr('rep.noSales')}</Empty>;
  // Each size row is a single accessible element, so a screen reader speaks one sentence such as
  // "M: 0.2% of sales, 1 sold · 4 left" instead of bare numbers. Categories are all listed, while
  // designs stop at DESIGNS_SHOWN. A chip turns bold and red by the reply's soldOut flag, not by
  // comparing left with 0 here. The names and sizes serve as React keys, so they must be unique
  // within their list.
  return (
    <View style={{ gap: 12 }}>
      {data.byCategory.map((category) => (
        <Card key={category.name}>
          <T weight="bold" style={{ marginBottom: 6 }}>{`${category.name} · ${category.sold}`}</T>
          {category.sizes.map((size) => (
            <View
              key={size.size}
              accessible
              accessibilityLabel={`${size.size}: ${tr('rep.share', { n: size.share })}, ${tr('rep.soldLeft', {
                sold: size.sold,
                left: size.left,
              })}`}
              style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 }}
            >
              <T style={{ width: 64 }} numberOfLines={1}>
                {size.size}
              </T>
              <ShareBar share={size.share} />
              <T size={11} mono muted>{`${size.sold} / ${size.left}`}</T>
            </View>
          ))}
        </Card>
      ))}
      <Label>{tr('rep.sizes')}</Label>
      <Card padded={false}>
        {cut(data.designs, DESIGNS_SHOWN).map((design, i) => (
          <CardRow key={design.productId} first={i === 0}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <T weight="bold" numberOfLines={1} style={{ flex: 1 }}>
                {design.name}
              </T>
              <T size={11} mono muted>
                {tr('rep.soldLeft', { sold: design.sold, left: design.left })}
              </T>
            </View>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
              {design.sizes.map((size) => (
                <View
                  key={size.size}
                  style={{
                    borderWidth: 1,
                    borderColor: size.soldOut ? theme.danger : theme.line,
                    borderRadius: 999,
                    paddingHorizontal: 8,
                    paddingVertical: 2,
                  }}
                >
                  <T
                    size={11}
                    weight={size.soldOut ? 'bold' : 'regular'}
                    color={size.soldOut ? theme.danger : theme.muted}
                  >
                    {sizeChipText(size, tr('rep.soldOut'))}
                  </T>
                </View>
              ))}
            </View>
          </CardRow>
        ))}
      </Card>
    </View>
  );
}

/**
 * days is the period chosen on the screen and not a field of the reply; it only fills the sentence
 * above the list.
 */
function DeadContent({ data, days }: { data: DeadStockReport; days: number }) {
  const tr = useTr();
  // With no items the totals are left out as well, so no row of zeros is shown.
  if (data.items.length === 0) return <Empty>{tr('rep.deadNone')}</Empty>;
  // An empty lastSold means the design never sold, and then idleDays is ignored: 3 pieces with
  // lastSold '' and idleDays 180 read "3 pieces · never sold". All items are listed, without a
  // limit.
  return (
    <View style={{ gap: 12 }}>
      <Figures pieces={data.pieces} valuePrice={data.valuePrice} valueCost={data.valueCost} />
      <T size={12} muted>
        {tr('rep.deadLead', { n: days })}
      </T>
      <Card padded={false}>
        {data.items.map((item, i) => (
          <CardRow key={item.productId} first={i === 0}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <T weight="bold" numberOfLines={1} style={{ flex: 1 }}>
                {item.name}
              </T>
              <T weight="bold" mono>
                {money(item.valuePrice)}
              </T>
            </View>
            <T size={12} muted>
              {`${tr('si.pieces', { count: item.pieces })} · ${
                item.lastSold ? tr('rep.idle', { n: item.idleDays }) : tr('rep.never')
              }`}
            </T>
            {item.sizes.length > 0 ? (
              <T size={11} muted numberOfLines={2}>
                {item.sizes.join(', ')}
              </T>
            ) : null}
          </CardRow>
        ))}
      </Card>
    </View>
  );
}

/**
 * Owns the tab, the period and the three queries; the content components below only draw what they
 * are handed.
 */
export function StockReport() {
  const tr = useTr();
  const [tab, setTab] = useState<Tab>('stock');
  // Kept above the tabs and shared by sizes and dead stock, so a period picked in one still holds
  // in the other and after a visit to the stock tab.
  const [days, setDays] = useState<ReportPeriod>(FIRST_PERIOD);
  // Set only by a pull, so the refresh spinner does not appear when a tab loads for the first
  // time; that wait is shown as text in the tab.
  const [pulling, setPulling] = useState(false);
  // Only the open tab asks the server.
  const summary = useStockSummary(tab === 'stock');
  // All three hooks run on every render, as React requires, and the flag decides which may fetch.
  // Changing days while a period tab is open asks for the new period.
  const sizes = useSizeReport(days, tab === 'sizes');
  const dead = useDeadStock(days, tab === 'dead');
  // Must follow the same tab choice as the flags above, or a pull would refetch a report that is
  // not on the screen.
  const open = tab === 'stock' ? summary : tab === 'sizes' ? sizes : dead;

  // Works with the query that was open when the pull began, so changing tabs meanwhile does not
  // redirect it.
  const pull = async () => {
    setPulling(true);
    try {
      await open.refetch();
    } catch (error) {
      // The query keeps the failure and the tab shows it.
      log.warn('stock', error, 'fetching the stock report again');
    } finally {
      // In finally, so the spinner stops after a failure as well as a success.
      setPulling(false);
    }
  };

  // The period chips are hidden on the stock tab because its query takes no period. Each tab's
  // query goes through TabBody, which gives all three the same order of failure, reply and wait.
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={tr('rep.title')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 16, gap: 12, paddingBottom: 32 }}
        refreshControl={pullToRefresh(pulling, () => void pull())}
      >
        <Segmented<Tab>
          label={tr('rep.title')}
          options={[
            { key: 'stock', label: tr('rep.stock') },
            { key: 'sizes', label: tr('rep.sizes') },
            { key: 'dead', label: tr('rep.dead') },
          ]}
          value={tab}
          onChange={setTab}
        />
        {tab !== 'stock' ? (
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {REPORT_PERIODS.map((n) => (
              <FilterChip key={n} title={tr('rep.days', { n })} on={days === n} onPress={() => setDays(n)} />
            ))}
          </View>
        ) : null}
        {tab === 'stock' ? (
          <TabBody query={summary}>{(data) => <StockContent data={data} />}</TabBody>
        ) : tab === 'sizes' ? (
          <TabBody query={sizes}>{(data) => <SizesContent data={data} />}</TabBody>
        ) : (
          <TabBody query={dead}>{(data) => <DeadContent data={data} days={days} />}</TabBody>
        )}
      </ScrollView>
    </View>
  );
}
