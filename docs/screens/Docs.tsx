// The shop's quotations or delivery challans by status tab and search, and what can be done with each:
// make a bill, mark pieces back, the PDF, WhatsApp, change, cancel and close.
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Linking, ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { DOC_TABS, type Doc, type DocKind, type DocTab } from '../../contract/docs';
import { useCategories } from '../../catalog/catalogQueries';
import { errorMessage } from '../../core/errorMessage';
import { isNetworkError } from '../../core/errors';
import { useDebouncedSearch } from '../../core/hooks';
import { trNow, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { formatMobile } from '../../core/mobile';
import { goBack } from '../../core/nav';
import { dateLabel } from '../../core/phoneDates';
import { useSession } from '../../core/session';
import { readyDay } from '../../rules/receipts/labels';
import { serverLink } from '../../receipts/print';
import { money } from '../../sale/money';
import { canSendWa } from '../../sale/payments';
import {
  ask,
  AppBar,
  Button,
  Card,
  Chip,
  Empty,
  Input,
  LoadingState,
  Pick,
  T,
  toast,
  useTheme,
} from '../../ui';
import {
  canChangeDoc,
  docItems,
  docKindOf,
  docShareText,
  docStatus,
  docWaLink,
  type LinePicks,
} from '../docRules';
import { PiecesSheet, type PiecesSheetValue } from '../PiecesSheet';
import { useDocList, useDocSummary, useSettleDoc } from '../docQueries';
import { startBillFromDoc } from '../startBill';

/**
 * Shared by the pieces sheet and the cards. It is a plain function outside any component, so it
 * cannot call the useTr hook and takes its words from trNow. The text in what goes only to the
 * log; the user sees either the offline message or the error's own.
 */
function failed(error: unknown, what: string) {
  log.warn('docs', error, what);
  toast(isNetworkError(error) ? trNow('doc.needOnline') : errorMessage(error));
}

/**
 * Kind, tab and search together choose the list, and each document becomes a DocCard. The cards
 * settle a document themselves, but hand billing and returns up to this screen, which owns the one
 * pieces sheet and the step to the billing screen.
 */
export function Docs() {
  const tr = useTr();
  const theme = useTheme();
  const kind: DocKind = docKindOf(useLocalSearchParams<{ kind?: string }>().kind);
  const [tab, setTab] = useState<DocTab>('open');
  // The box shows text at once, while the list is asked for with the debounced search, so fast
  // typing does not send a request for each letter.
  const [text, setText] = useState('');
  const search = useDebouncedSearch(text);
  const list = useDocList(kind, tab, search);
  // Used here only for the warning about old challans, and asked for separately from the list, so
  // the warning does not depend on the chosen tab or the search.
  const summary = useDocSummary({ screen: true });
  const tiles = useCategories().data;
  // Null keeps the sheet closed. Otherwise it holds the document and the mode, 'bill' or 'return',
  // so one sheet serves both uses.
  const [sheet, setSheet] = useState<PiecesSheetValue | null>(null);
  const challans = kind === 'CHALLAN';
  // Undefined until the summary arrives, so the warning stays hidden during loading as well as
  // when the count is 0.
  const old = summary.data?.challans;

  // Moves to the billing screen only when startBillFromDoc reports 'opened'; with another answer
  // the user stays on the list. A quotation comes without picks, a challan with the pieces chosen
  // in the sheet. Tiles that are switched off are left out, and before the tiles have loaded an
  // empty list is passed.
  const startBill = (doc: Doc, picks?: LinePicks) => {
    if (
      startBillFromDoc(
        doc,
        (tiles ?? []).filter((t) => t.active !== false),
        picks,
      ) === 'opened'
    )
      router.push('/billing');
  };

  // The two refetches run side by side with a catch each, so trouble with one does not stop the
  // other. The pull-down spinner follows the list alone.
  const refresh = () => {
    list.refetch().catch((e: unknown) => log.warn('docs', e, 'refreshing the documents'));
    summary.refetch().catch((e: unknown) => log.warn('docs', e, 'refreshing the documents summary'));
  };

  // The list's states are tested in order: pending, error, empty, then cards, so data is read only
  // once it is there. Making a bill splits by kind: a challan first opens the sheet to choose
  // pieces, while a quotation goes straight to startBill.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar
        title={tr(challans ? 'doc.challans' : 'doc.quotes')}
        subtitle={tr(challans ? 'doc.challansSub' : 'doc.quotesSub')}
        onBack={() => goBack()}
      />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(list.isRefetching, refresh)}
      >
        <Button
          block
          icon="plus"
          title={tr(challans ? 'doc.newChallan' : 'doc.newQuote')}
          onPress={() => router.push({ pathname: '/doc-new', params: { kind } })}
        />
        {challans && old && old.old > 0 ? (
          <Card style={{ borderWidth: 1, borderColor: theme.danger }}>
            <T weight="bold" color={theme.danger}>
              {tr('doc.oldBadge', { n: old.old, days: old.oldDays })}
            </T>
          </Card>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
          {DOC_TABS[kind].map((key) => (
            <Pick key={key} label={tr(`doc.tab.${key}`)} on={tab === key} onPress={() => setTab(key)} />
          ))}
        </ScrollView>
        <Input value={text} onChangeText={setText} placeholder={tr('doc.search')} />
        {list.isPending ? (
          <LoadingState />
        ) : list.isError ? (
          <Empty>{isNetworkError(list.error) ? tr('doc.needOnline') : errorMessage(list.error)}</Empty>
        ) : list.data.length === 0 ? (
          <Empty>{tr(challans ? 'doc.noneChallans' : 'doc.noneQuotes')}</Empty>
        ) : (
          list.data.map((doc) => (
            <DocCard
              key={doc.id}
              doc={doc}
              onBill={() => (doc.kind === 'CHALLAN' ? setSheet({ doc, mode: 'bill' }) : startBill(doc))}
              onReturn={() => setSheet({ doc, mode: 'return' })}
            />
          ))
        )}
      </ScrollView>
      <PiecesSheet
        value={sheet}
        onClose={() => setSheet(null)}
        onBill={(doc, picks) => startBill(doc, picks)}
        onReturned={(doc) => toast(tr('doc.saved', { no: doc.docNo }))}
        onError={(e) => failed(e, 'marking challan pieces back')}
      />
    </View>
  );
}

/**
 * Shows one document and offers only the steps its status, kind and user allow. Billing and
 * returning go to the parent through the two callbacks; the PDF, sharing, changing, cancelling and
 * closing are handled here.
 */
function DocCard({ doc, onBill, onReturn }: { doc: Doc; onBill: () => void; onReturn: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const settle = useSettleDoc();
  const open = doc.status === 'OPEN';
  const challan = doc.kind === 'CHALLAN';
  const status = docStatus(doc);
  const mayChange = canChangeDoc(doc, user);
  // True once a single piece on some line has been billed or returned. It switches a challan
  // between two endings: with 5 pieces sent and none back it may be cancelled; after 2 are billed,
  // cancelling goes away and an owner may close it instead.
  const settled = doc.items.some((line) => line.billed > 0 || line.returned > 0);
  // A cancelled bill is left off the card, and when no others remain the whole line of bills is
  // not drawn.
  const bills = doc.bills.filter((b) => !b.cancelled).map((b) => b.billNo);
  // The filter drops an empty part before joining, so a party without a mobile leaves no dot
  // hanging at the end.
  const meta = [
    doc.docNo,
    dateLabel(doc.createdAt),
    doc.party.mobile ? `+91 ${formatMobile(doc.party.mobile)}` : '',
  ]
    .filter(Boolean)
    .join(' · ');

  // The address is passed through serverLink first, and nothing is opened when that gives no link;
  // the refused address goes to the log.
  const openPdf = () => {
    const link = serverLink(doc.pdfUrl);
    if (!link) {
      log.warn(
        'docs',
        new Error('A document PDF address that is not https nor the server’s own'),
        doc.pdfUrl,
      );
      return;
    }
    Linking.openURL(link).catch((e: unknown) => log.warn('docs', e, 'opening a document PDF'));
  };

  // Without a usable PDF link the message is still built, with an empty string in the link's
  // place, so sharing does not depend on the PDF. A failure to open the link is shown to the user
  // as WhatsApp not being installed.
  const share = () => {
    const text = docShareText(doc, shop?.name ?? '', trNow, money, readyDay, serverLink(doc.pdfUrl) ?? '');
    Linking.openURL(docWaLink(doc.party.mobile, text)).catch((e: unknown) => {
      log.warn('docs', e, 'opening WhatsApp with a document');
      toast(tr('done.waNotInstalled'));
    });
  };

  // Both endings ask first, as destructive choices. The question for closing also names how many
  // pieces are still out, since those are what the user gives up on by closing.
  const settleDoc = async (how: 'close' | 'cancel') => {
    const yes = await ask(
      how === 'cancel'
        ? {
            title: tr('doc.cancelAsk', { no: doc.docNo }),
            message: tr('doc.cancelSub'),
            no: tr('doc.no'),
            yes: tr('doc.cancel'),
            destructive: true,
          }
        : {
            title: tr('doc.closeAsk', { no: doc.docNo, count: doc.piecesOut }),
            message: tr('doc.closeSub'),
            no: tr('doc.no'),
            yes: tr('doc.close'),
            destructive: true,
          },
    );
    // Nothing has been sent up to this point, so answering no leaves the document as it was.
    if (!yes) return;
    // The whole document goes along with the chosen ending. Success and failure both end in a
    // toast, and the card itself keeps no state of its own about it.
    settle
      .mutateAsync({ doc, how })
      .then(() => toast(tr('doc.done')))
      .catch((e: unknown) => failed(e, how === 'cancel' ? 'cancelling a document' : 'closing a challan'));
  };

  // The red border needs a document that is both open and old, so a settled one goes back to the
  // plain line. The PDF button is there in every status, and WhatsApp follows canSendWa rather
  // than the status. Changing is for open quotations only. An open quotation may be cancelled by
  // anyone canChangeDoc allows, whereas a challan must also have no piece billed or returned.
  return (
    <Card style={{ gap: 8, borderWidth: 1, borderColor: open && doc.old ? theme.danger : theme.line }}>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <T weight="bold">{doc.party.name || '-'}</T>
          <T size={13}>{docItems(doc)}</T>
          <T size={12} muted>
            {meta}
          </T>
          {bills.length > 0 ? (
            <T size={12} muted>
              {tr('doc.bills', { list: bills.join(', ') })}
            </T>
          ) : null}
        </View>
        <View style={{ alignItems: 'flex-end', gap: 4 }}>
          <Chip tone={status.tone}>{tr(status.key)}</Chip>
          <T weight="bold">{challan ? tr('doc.pieceCount', { count: doc.pieces }) : money(doc.total)}</T>
          {open && !challan && doc.validTill ? (
            <T size={12} muted>
              {tr('doc.validTillDay', { day: readyDay(doc.validTill) })}
            </T>
          ) : null}
          {open && challan ? (
            <T size={12} muted={!doc.old} color={doc.old ? theme.danger : undefined}>
              {`${tr('doc.outPieces', { count: doc.piecesOut })} · ${tr('doc.daysOut', { count: doc.daysOut })}`}
            </T>
          ) : null}
        </View>
      </View>
      {doc.gstDue ? (
        <T size={13} weight="bold" color={theme.danger}>
          {tr('doc.gstDue')}
        </T>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {open ? <Button small icon="bill" title={tr('doc.makeBill')} onPress={onBill} /> : null}
        {open && challan ? (
          <Button small variant="ghost" icon="check" title={tr('doc.markReturned')} onPress={onReturn} />
        ) : null}
        <Button small variant="ghost" icon="pdf" title={tr('doc.pdf')} onPress={openPdf} />
        {canSendWa(user, shop) ? (
          <Button small variant="wa" icon="wa" title={tr('doc.share')} onPress={share} />
        ) : null}
        {open && !challan && mayChange ? (
          <Button
            small
            variant="ghost"
            icon="edit"
            title={tr('doc.change')}
            onPress={() => router.push({ pathname: '/doc-new', params: { kind: doc.kind, id: doc.id } })}
          />
        ) : null}
        {open && mayChange && (!challan || !settled) ? (
          <Button small variant="ghost" title={tr('doc.cancel')} onPress={() => void settleDoc('cancel')} />
        ) : null}
        {open && challan && user?.role === 'OWNER' && settled ? (
          <Button small variant="danger" title={tr('doc.close')} onPress={() => void settleDoc('close')} />
        ) : null}
      </View>
    </Card>
  );
}
