// The parcel stickers of one or more orders: a PDF in one of three layouts (shared or printed), or the
// phone's label printer; and the shop's watermark, which the PDF shows even before it is saved.
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  WATERMARK_MODES,
  WATERMARK_TEXT_MAX,
  type StickersReply,
  type WatermarkMode,
  type WatermarkSetting,
} from '../contract/shipments';
import { useApiUrl } from '../core/api';
import { isNetworkError } from '../core/errors';
import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { labelPrinterReady, loadLabelPrinterConfig, useLabelPrinter } from '../receipts/printer';
import { printHtmlPage, serverLink } from '../receipts/print';
import { printTsplStickers } from '../receipts/labelPrint';
import { needsPdf, type ShippingSticker } from '../receipts/stickers';
import { sharePdf } from '../sharing/share';
import {
  a11y,
  Button,
  Card,
  Empty,
  Input,
  LoadingState,
  Segmented,
  Sheet,
  T,
  toast,
  useChoiceKeys,
  useSave,
  useTheme,
} from '../ui';
import { failText } from './shipmentFail';
import { useShipmentActions, useShipmentStickers } from './shipmentQueries';
import {
  stickerModel,
  stickerWatermark,
  watermarkNoLogo,
  watermarkOf,
  type StickerWatermark,
} from './sticker';
import { stickerDocument, STICKER_LAYOUTS, type StickerLayoutKey } from './stickerHtml';
import {
  DEFAULT_STICKER_PREFS,
  readStickerPrefs,
  writeStickerPrefs,
  type StickerPrefs,
  type StickerTarget,
} from './stickerPrefs';

/**
 * A watermark as it stands on screen, not necessarily saved. The text is kept in the other modes
 * too, so switching back to 'text' finds it again.
 */
export interface WatermarkDraft {
  mode: WatermarkMode;
  text: string;
}

/** Each layout's PDF page in points, and its label. */
export const LAYOUT_PAGES: Readonly<
  Record<StickerLayoutKey, { width: number; height: number; label: string }>
> = {
  SHIP_4x6: { width: 288, height: 432, label: 'ship.layout4x6' },
  A4_4UP: { width: 595, height: 842, label: 'ship.layoutA4x4' },
  A4_1UP: { width: 595, height: 842, label: 'ship.layoutA4x1' },
};

/**
 * Translation keys, typed by mode so that a new mode without a label fails to compile.
 */
const WATERMARK_LABELS: Readonly<Record<WatermarkMode, string>> = {
  off: 'ship.wmOff',
  logo: 'ship.wmLogo',
  name: 'ship.wmName',
  text: 'ship.wmText',
};

const FILE_TITLE_MAX = 60;

/** The PDF's title: the file word and the order numbers, cut to 60 characters. */
export function stickerFileTitle(word: string, orderNos: readonly number[]): string {
  // Spreading the string cuts it by code points, so a character made of two UTF-16 units is not
  // split in half. The word "stickers" with orders 12 and 13 gives "stickers-12-13"; a long
  // selection simply loses its last numbers.
  return [...[word, ...orderNos.map(String)].join('-')].slice(0, FILE_TITLE_MAX).join('');
}

/**
 * Both lists follow the order of the reply and have its length.
 */
export interface StickerSet {
  english: ShippingSticker[];
  local: ShippingSticker[];
}

/** Every order's sticker twice: English words for the label printer, the reply's language for the PDF. */
export function stickerSet(reply: StickersReply): StickerSet {
  // Both are built up front, so switching between PDF and label printer needs no new request.
  return {
    english: reply.orders.map((order) => stickerModel(order, reply.from, 'en')),
    local: reply.orders.map((order) => stickerModel(order, reply.from, reply.language)),
  };
}

/** The watermark the page draws for a draft: a logo only from an address the app may load. */
export function pageWatermark(
  reply: StickersReply,
  draft: WatermarkDraft,
  apiUrl: string,
): StickerWatermark | null {
  // A reply without a watermark setting draws none, whatever the draft says.
  if (!reply.watermark) return null;
  // The logo's address must first pass serverLink; if that gives null, an empty address goes on.
  // Mode and text come from the draft, while the logo comes from the reply, since a logo is not
  // edited here.
  const logoUrl = serverLink(reply.watermark.logoUrl ?? null) ?? '';
  return stickerWatermark({ mode: draft.mode, text: draft.text, logoUrl }, reply.from.name, apiUrl);
}

/**
 * Null or an empty list means closed.
 */
export interface StickerSheetProps {
  ids: readonly string[] | null;
  onClose: () => void;
}

/**
 * Loads the stickers for the given ids, lets the user pick a target and a layout, and hands the
 * result to the share sheet, the system print or the label printer. Layout and target are
 * remembered on the phone; the watermark draft stays in this component's state until the row below
 * saves it to the server.
 */
export function StickerSheet({ ids, onClose }: StickerSheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const [prefs, setPrefs] = useState<StickerPrefs>(DEFAULT_STICKER_PREFS);
  // One busy state covers sharing, printing and labels, so while one of them runs the others are
  // held back too.
  const making = useSave({
    scope: 'stickers',
    what: 'making the stickers',
    refusal: 'toast',
    // These tasks run on the phone, so the error's own message is shown rather than the shipment
    // wording used for server refusals.
    words: (e) => (e instanceof Error ? e.message : String(e)),
  });
  const busy = making.busy;
  // Drafts are kept per selection of orders. An edit made for one selection does not show up in
  // another, and it outlives closing the sheet as long as the component stays mounted.
  const [drafts, setDrafts] = useState<Readonly<Record<string, WatermarkDraft>>>({});
  const printer = useLabelPrinter();
  const apiUrl = useApiUrl((s) => s.url);
  // An empty list becomes null, so the query is given one form of "no orders".
  const stickers = useShipmentStickers(ids && ids.length ? ids : null);
  // The ids 'a' and 'b' give the key "a,b". The order counts: "b,a" has a draft of its own.
  const idsKey = (ids ?? []).join(',');

  useEffect(() => {
    // Runs once on mount. A failed read of the printer settings is logged and the sheet goes on,
    // since PDFs do not need them.
    loadLabelPrinterConfig().catch((e) => log.warn('stickers', e, 'reading the label printer'));
    let gone = false;
    void readStickerPrefs().then((stored) => {
      // The defaults stay in place when nothing was stored, and the flag set by the cleanup keeps
      // a late answer from touching an unmounted component.
      if (stored && !gone) setPrefs(stored);
    });
    return () => {
      gone = true;
    };
  }, []);

  const reply = stickers.data ?? null;
  // Rebuilt when the reply changes, not on each keystroke in the watermark text.
  const set = useMemo(() => (reply ? stickerSet(reply) : null), [reply]);
  // The one way preferences change: the screen and the stored copy get the same merged object, so
  // a change of layout keeps the target and the reverse.
  const choose = (change: Partial<StickerPrefs>) => {
    const next = { ...prefs, ...change };
    setPrefs(next);
    writeStickerPrefs(next);
  };
  // Gets the layouts in the order they are drawn and ends in the same choose as a press, so both
  // ways of picking are remembered.
  const layoutKeys = useChoiceKeys(
    STICKER_LAYOUTS.map((l) => l.key),
    prefs.layout,
    (layout) => choose({ layout }),
  );
  // Placed after the hooks, which must run in the same order whether the sheet is open or closed.
  if (!ids || ids.length === 0) return null;

  // An edited draft wins over the saved watermark. Until the first edit the draft is worked out
  // from the reply, so a reload with another watermark shows through.
  const draft: WatermarkDraft = drafts[idsKey] ?? watermarkOf(reply?.watermark);
  const setDraft = (next: WatermarkDraft) => setDrafts((all) => ({ ...all, [idsKey]: next }));

  const run = (task: () => Promise<void>) => {
    // This guard is what makes the non-null assertions in the tasks hold: the set is built from
    // the reply, so it exists when the reply does. The tasks must therefore be started through
    // run.
    if (!reply || reply.orders.length === 0) return;
    void making.run(task);
  };
  // Built anew at each press from the present layout and draft, which is how an unsaved watermark
  // gets onto the page.
  const page = () => stickerDocument(set!.local, prefs.layout, pageWatermark(reply!, draft, apiUrl));
  const sharePage = () =>
    run(async () => {
      // The PDF's page size must match the layout the HTML was drawn for. At 72 points to the
      // inch, a 4 by 6 inch sticker is 288 by 432.
      const size = LAYOUT_PAGES[prefs.layout];
      const title = stickerFileTitle(
        tr('ship.stickerFile'),
        reply!.orders.map((o) => o.orderNo),
      );
      await sharePdf(page(), title, false, { width: size.width, height: size.height });
    });
  const printPage = () =>
    run(async () => {
      const result = await printHtmlPage(page());
      // Closing the print dialog is no error and stays silent. A failure without words of its own
      // gets the general request message.
      if (!result.ok && !result.cancelled) toast(result.error ?? tr('common.errRequest'));
    });
  const printLabels = () =>
    run(async () => {
      // The label printer gets the English set, and neither the layout nor the watermark is passed
      // to it.
      const result = await printTsplStickers(set!.english);
      if (result.ok) {
        toast(tr('ship.printed', { n: set!.english.length }));
        // The sheet closes after a successful print to labels. Sharing and page printing leave it
        // open, so the same stickers can go out another way.
        onClose();
      } else toast(result.error ?? '');
    });

  const ready = labelPrinterReady(printer);
  // A network printer is named by its host, others by device name, or by device id when the name
  // is empty.
  const printerName = printer.mode === 'network' ? printer.host : printer.deviceName || printer.deviceId;
  let body;
  // The order of the branches matters: waiting first, then errors or absent data, so that the last
  // branch can read the reply and the set without null checks. Being offline gets its own words.
  if (stickers.isPending) body = <LoadingState />;
  else if (stickers.isError || !reply || !set)
    body = (
      <Empty>{isNetworkError(stickers.error) ? tr('ship.needOnline') : errorMessage(stickers.error)}</Empty>
    );
  else
    body = (
      <View style={{ gap: 10 }}>
        {!reply.from.address.trim() || !reply.from.phone.trim() ? (
          <Card style={{ backgroundColor: theme.goldSoft, gap: 8 }}>
            <T>{tr('ship.addShopAddress')}</T>
            <Button
              small
              title={tr('ship.openSettings')}
              variant="ghost"
              onPress={() => {
                // Closes before leaving, so the sheet does not stay open over the settings screen.
                onClose();
                router.push('/settings');
              }}
            />
          </Card>
        ) : null}
        <Segmented<StickerTarget>
          label={tr('groups.printOn')}
          options={[
            { key: 'pdf', label: tr('ship.targetPdf') },
            { key: 'label', label: tr('ship.targetLabel') },
          ]}
          value={prefs.target}
          onChange={(target) => choose({ target })}
        />
        {prefs.target === 'pdf' ? (
          <>
            <View style={{ gap: 6 }}>
              {STICKER_LAYOUTS.map((layout) => {
                // The chosen layout comes from the preferences and not from local state, so the
                // stored choice is marked as soon as it has been read.
                const on = layout.key === prefs.layout;
                return (
                  <Pressable
                    key={layout.key}
                    onPress={() => choose({ layout: layout.key })}
                    {...layoutKeys(layout.key)}
                    {...a11y('radio', { checked: on })}
                    accessibilityLabel={tr(LAYOUT_PAGES[layout.key].label)}
                    style={{
                      minHeight: 44,
                      justifyContent: 'center',
                      paddingHorizontal: 14,
                      borderRadius: 12,
                      borderWidth: 1.5,
                      borderColor: on ? theme.accent : theme.line,
                      backgroundColor: on ? theme.accentSoft : theme.surface,
                    }}
                  >
                    <T weight={on ? 'bold' : 'semibold'}>{tr(LAYOUT_PAGES[layout.key].label)}</T>
                  </Pressable>
                );
              })}
            </View>
            <T muted size={13}>
              {tr(prefs.layout === 'SHIP_4x6' ? 'ship.pdf4x6Hint' : 'ship.layoutA4Hint')}
            </T>
            {reply.watermark ? (
              <WatermarkRow saved={reply.watermark} draft={draft} setDraft={setDraft} />
            ) : null}
            <View style={{ flexDirection: 'row', gap: 8 }}>
              <Button
                title={tr('ship.sharePdf')}
                icon="share"
                onPress={sharePage}
                loading={busy}
                style={{ flex: 1 }}
              />
              <Button
                title={tr('ship.printAny')}
                icon="printer"
                variant="ghost"
                onPress={printPage}
                disabled={busy}
                style={{ flex: 1 }}
              />
            </View>
          </>
        ) : (
          <>
            <T muted size={13}>
              {ready
                ? tr('ship.labelReady', { printer: printerName ?? '', dpi: printer.dpi ?? 203 })
                : tr('ship.labelNotSet')}
            </T>
            {set.english.some(needsPdf) ? (
              <T size={13} color={theme.danger}>
                {tr('ship.labelLatinOnly')}
              </T>
            ) : null}
            {draft.mode !== 'off' ? (
              <T muted size={13}>
                {tr('ship.wmLabelNote')}
              </T>
            ) : null}
            {ready ? (
              <Button
                title={tr('ship.printN', { n: set.english.length })}
                icon="printer"
                block
                onPress={printLabels}
                loading={busy}
              />
            ) : (
              <Button
                title={tr('ship.setUpPrinter')}
                variant="ghost"
                block
                onPress={() => {
                  // Without a ready printer the main button leads to its setup instead of
                  // printing.
                  onClose();
                  router.push('/labels');
                }}
              />
            )}
          </>
        )}
      </View>
    );

  // The frame and the title show at once, counting the ids asked for, while the body waits for the
  // reply. The sheet cannot be dismissed while stickers are being made.
  return (
    <Sheet visible onClose={onClose} title={tr('ship.printTitle', { n: ids.length })} dismissable={!busy}>
      {body}
      <T muted size={12} style={{ marginTop: 12 }}>
        {tr('ship.printTip', { w: 100, h: 150 })}
      </T>
    </Sheet>
  );
}

/** Whether the typed text is worth a save: something left after cleaning, and not the saved text again. */
export function canSaveText(saved: Pick<WatermarkSetting, 'mode' | 'text'>, text: string): boolean {
  // Cleaned by the same function that reads a saved watermark, so both sides of the comparison
  // below have the same form.
  const clean = watermarkOf({ mode: 'text', text }).text;
  // With 'Asha' saved in mode 'text', typing 'Asha' again gives false. With the same text saved
  // under mode 'name' it gives true, because the mode still has to change.
  return clean !== '' && (saved.mode !== 'text' || clean !== watermarkOf(saved).text);
}

/**
 * The saved value is what the server holds, the draft what the screen and the PDF show. The parent
 * owns the draft, so the row reports changes through setDraft.
 */
interface WatermarkRowProps {
  saved: WatermarkSetting;
  draft: WatermarkDraft;
  setDraft: (draft: WatermarkDraft) => void;
}

/**
 * Shows the modes as chips to those who may edit, and a plain line of text to others. Picking a
 * mode saves at once, while typed text waits for the button or the keyboard's done key.
 */
export function WatermarkRow({ saved, draft, setDraft }: WatermarkRowProps) {
  const tr = useTr();
  const theme = useTheme();
  const actions = useShipmentActions();
  const saveWatermark = useSave({
    scope: 'stickers',
    what: 'saving the watermark',
    refusal: 'toast',
    words: (e) => failText(e, tr),
  });
  const saving = saveWatermark.busy;
  // Compared with true, so a reply that leaves the flag out counts as read-only.
  const canEdit = saved.canEdit === true;
  const cleanText = watermarkOf({ mode: 'text', text: draft.text }).text;

  // Sends the mode and the text together, whichever of them changed. The new value is passed in
  // because a draft set in the same tap has not yet reached this render.
  const save = (next: WatermarkDraft) =>
    saveWatermark.run(() => actions.saveWatermark({ mode: next.mode, text: next.text }), {
      thanks: tr('ship.wmSaved'),
      // A failed save puts the saved watermark back in the draft, so the chips and the PDF do not
      // go on showing something the server refused. Text typed since the last save goes with it.
      failed: () => setDraft(watermarkOf(saved)),
    });

  // The draft moves before the save is sent, so the chip and the next PDF follow the tap without
  // waiting for the server.
  const pick = (mode: WatermarkMode) => {
    const next = { mode, text: draft.text };
    setDraft(next);
    // Choosing 'text' with nothing usable typed opens the input but sends nothing. The first save
    // then comes from the input, once there is text to keep.
    if (mode === 'text' && cleanText === '') return;
    void save(next);
  };
  // The last argument turns false during a save, in step with the disabled chips, and picks made
  // this way go through the same pick as a press.
  const modeKeys = useChoiceKeys(WATERMARK_MODES, draft.mode, pick, () => !saving);

  return (
    <Card style={{ gap: 8 }}>
      <T weight="bold">{tr('ship.wm')}</T>
      {canEdit ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {WATERMARK_MODES.map((mode) => {
            // The highlight follows the draft, so a chip can be marked before its save has
            // finished and falls back if it fails.
            const on = draft.mode === mode;
            return (
              <Pressable
                key={mode}
                onPress={() => pick(mode)}
                {...modeKeys(mode)}
                disabled={saving}
                {...a11y('radio', { checked: on, disabled: saving })}
                accessibilityLabel={tr(WATERMARK_LABELS[mode])}
                style={{
                  minHeight: 40,
                  paddingHorizontal: 14,
                  justifyContent: 'center',
                  borderRadius: 999,
                  borderWidth: 1.5,
                  borderColor: on ? theme.accent : theme.line,
                  backgroundColor: on ? theme.accent : theme.surface2,
                }}
              >
                <T weight="bold" size={13} color={on ? theme.accentInk : theme.ink}>
                  {tr(WATERMARK_LABELS[mode])}
                </T>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <T>{tr(WATERMARK_LABELS[draft.mode]) + (draft.mode === 'text' ? `: ${draft.text}` : '')}</T>
      )}
      {canEdit && draft.mode === 'text' ? (
        <View style={{ gap: 6 }}>
          <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
            <View style={{ flex: 1 }}>
              <Input
                value={draft.text}
                onChangeText={(text) => setDraft({ mode: 'text', text })}
                maxLength={WATERMARK_TEXT_MAX}
                placeholder={tr('ship.wmTextPh')}
                accessibilityLabel={tr('ship.wmText')}
                returnKeyType="done"
                onSubmitEditing={() => {
                  // The done key does not go through the button's disabled state, so it repeats
                  // the same check before saving.
                  if (canSaveText(saved, draft.text)) void save(draft);
                }}
              />
            </View>
            <Button
              small
              title={tr('common.save')}
              onPress={() => save(draft)}
              disabled={!canSaveText(saved, draft.text)}
              loading={saving}
            />
          </View>
          {cleanText === '' ? (
            <T muted size={12}>
              {tr('ship.wmTextErr')}
            </T>
          ) : null}
        </View>
      ) : null}
      {watermarkNoLogo({ mode: draft.mode, logoUrl: saved.logoUrl }) ? (
        <T muted size={12}>
          {tr('ship.wmNoLogo')}
        </T>
      ) : null}
      {draft.mode !== 'off' ? (
        <T muted size={12}>
          {tr('ship.wmLabelNote')}
        </T>
      ) : null}
      <T muted size={12}>
        {tr(canEdit ? 'ship.wmHint' : 'ship.wmOwnerOnly')}
      </T>
    </Card>
  );
}
