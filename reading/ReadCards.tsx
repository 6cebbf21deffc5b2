// What the user sees of a bill reading: the camera that has a photo read, the overlay of a run over picked
// files, the card that heads the bill sheet with the photo or PDF and how the reading went, and the chip
// beside each filled field telling where its value came from.
import { Fragment, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, View } from 'react-native';

import { isApiError } from '../core/errors';
import { useTr } from '../core/i18n';
import { money } from '../sale/money';
import { Button, Icon, T, useTheme } from '../ui';
import { fromBase64 } from '../receipts/escpos';
import { PhotoCamera, type TakenPhoto } from '../pickers/PhotoCamera';
import { readBillBytes } from './billReadQueries';
import type { BillReadItem, ReadProgress } from './readQueue';
import { isGoodLead, readLeadKey, type ReadMark } from '../rules/reading/readRules';

export interface BillFromPhotoCameraProps {
  /**
   * Called once for each photo that was read, with the whole reading even when it holds several
   * bills; not called when the reading fails.
   */
  onRead: (item: BillReadItem) => void;
  onClose: () => void;
}

/**
 * Gives the camera its words and the handler that reads the photo. The camera awaits that handler,
 * so its promise is what tells success from failure: it resolves after onRead has been called and
 * rejects with the message to show.
 */
export function BillFromPhotoCamera({ onRead, onClose }: BillFromPhotoCameraProps) {
  const tr = useTr();
  // A failure thrown here is shown on the photo by the camera, which keeps the photo for another try.
  const use = async (photo: TakenPhoto) => {
    let result;
    try {
      // The reading takes raw bytes, so the photo's base64 is decoded first. The decoding sits
      // inside the try too, and an error from it goes on to the camera like any other failure.
      result = await readBillBytes(fromBase64(photo.base64), 'image/jpeg');
    } catch (e) {
      // A 404 means the server has no such address to read bills, so its bare "not found" is
      // exchanged for words that tell the user to fill in by hand. Other errors keep their own
      // message.
      if (isApiError(e) && e.status === 404) throw new Error(tr('bp.old'));
      throw e;
    }
    // Outside the try, so an error thrown by onRead itself is not mistaken for a failed reading.
    // No kind, index or file count is set, which the card takes as one photo with one bill.
    onRead({ result, photoUri: photo.uri, base64: photo.base64 });
  };
  return (
    <PhotoCamera
      title={tr('bp.title')}
      hint={tr('bp.camHint')}
      foot={tr('bp.ocrHint')}
      useLabel={tr('bp.read')}
      busyLabel={tr('bp.reading')}
      onUse={use}
      onClose={onClose}
    />
  );
}

export interface ReadingPdfProps {
  visible: boolean;
  /**
   * Null until there is a run to tell of; the overlay then shows only the spinner and the reading
   * line.
   */
  progress: ReadProgress | null;
  /**
   * Without it a run of several files shows its file line but neither the stop button nor the
   * stopping line.
   */
  onStop?: () => void;
}

/**
 * Draws the state it is given and holds none: the owner of the run opens and closes it, and turns
 * stopping on after onStop.
 */
export function ReadingPdf({ visible, progress, onStop }: ReadingPdfProps) {
  const tr = useTr();
  const theme = useTheme();
  // One file needs no count and has nothing after it to stop, so both the file line and the stop
  // part hang on this. It also rules out null, which lets the lines below read progress without
  // asking again.
  const many = progress !== null && progress.files > 1;
  // The empty close handler makes Android's back button do nothing, so the overlay stays up for as
  // long as visible is true.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={() => {}}>
      <View
        style={{
          flex: 1,
          backgroundColor: 'rgba(0,0,0,0.55)',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
        }}
      >
        <View
          style={{
            backgroundColor: theme.surface,
            borderRadius: 18,
            padding: 24,
            gap: 12,
            alignItems: 'center',
            minWidth: 260,
          }}
        >
          <ActivityIndicator size="large" color={theme.accent} />
          <T size={15} weight="bold" style={{ textAlign: 'center' }}>
            {tr('bp.pdfReading')}
          </T>
          {many ? (
            <T size={13} muted>
              {tr('bp.fileOf', { n: progress.file, of: progress.files })}
            </T>
          ) : null}
          {many && onStop ? (
            progress.stopping ? (
              <T size={13} muted>
                {tr('bp.stopping')}
              </T>
            ) : (
              <Button small variant="ghost" title={tr('bp.stopReading')} onPress={onStop} />
            )
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Text keys for each mark but null. The Record type demands an entry for every mark, so adding one
 * to ReadMark without its words does not compile.
 */
const MARK_TEXT: Record<Exclude<ReadMark, null>, string> = {
  qr: 'bp.markQr',
  read: 'bp.markRead',
  check: 'bp.markCheck',
  none: 'bp.markNone',
};

export function ReadMarkChip({ mark }: { mark?: ReadMark }) {
  const tr = useTr();
  const theme = useTheme();
  // Covers both null and a mark that was not passed. It stands after the hooks so that they run in
  // the same order on each render, whether or not there is a mark.
  if (!mark) return null;
  // Built on each render because the colours come from the current theme. The QR code and a plain
  // reading share one look, so only the words tell them apart.
  const look = {
    qr: { dot: theme.wa, fill: theme.waBubble },
    read: { dot: theme.wa, fill: theme.waBubble },
    check: { dot: theme.gold, fill: theme.goldSoft },
    none: { dot: theme.muted, fill: theme.surface2 },
  }[mark];
  return (
    <View
      accessibilityRole="text"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: 6,
        paddingHorizontal: 8,
        paddingVertical: 3,
        borderRadius: 999,
        backgroundColor: look.fill,
        marginTop: 4,
      }}
    >
      <View style={{ width: 7, height: 7, borderRadius: 4, backgroundColor: look.dot }} />
      <T size={11} color={mark === 'none' ? theme.muted : theme.ink}>
        {tr(MARK_TEXT[mark])}
      </T>
    </View>
  );
}

/** The lines under a reading's lead, each only when it applies. */
export function readCardLines(
  read: BillReadItem,
): { key: string; values: Record<string, string | number>; warn?: boolean }[] {
  // In the order shown: place in the file, place in the run, duplicate warning. Each key is pushed
  // at most once, and the card relies on that when it uses the key as the React key.
  const lines: { key: string; values: Record<string, string | number>; warn?: boolean }[] = [];
  // A missing count is taken as 1 and gives no line. The index counts from 0, so index 1 of 3 is
  // written as 2 of 3.
  if ((read.of ?? 1) > 1)
    lines.push({ key: 'bp.billOf', values: { n: (read.index ?? 0) + 1, of: read.of! } });
  // Unlike the bill index, the file number already counts from 1 and is shown as it is.
  if ((read.files ?? 1) > 1) lines.push({ key: 'bp.fileOf', values: { n: read.file ?? 1, of: read.files! } });
  // Only the first duplicate is named, however many the reading lists; a missing or empty list
  // gives no warning.
  const dup = read.result.duplicates?.[0];
  if (dup) {
    lines.push({
      key: 'bp.dupWarn',
      values: {
        no: dup.billNo || '-',
        company: dup.company,
        date: toDmy(dup.billDate),
        amount: money(dup.amount),
      },
      warn: true,
    });
  }
  return lines;
}

// A YYYY-MM-DD day as the card writes it; anything else as it came.
const toDmy = (day: string) => (/^\d{4}-\d{2}-\d{2}$/.test(day) ? day.split('-').reverse().join('/') : day);

/**
 * Shared by the PDF tile and the photo thumbnail, so the card keeps its layout whichever it shows.
 */
const TILE = { width: 64, height: 84, borderRadius: 10 };

/**
 * Heads the bill sheet with the picture or PDF tile on the left and the words on the right. The
 * lead decides the card's colours, and a photo can be opened full screen from its thumbnail.
 */
export function ReadPhotoCard({ read }: { read: BillReadItem }) {
  const tr = useTr();
  const theme = useTheme();
  const [big, setBig] = useState(false);
  // A reading without a kind counts as a photo, here and in the pdf check below, so the words and
  // the tile agree.
  const lead = readLeadKey(read.result, read.kind ?? 'photo');
  // A good lead gets the quiet border and fill; any other turns the whole card gold to draw the
  // eye to it.
  const good = isGoodLead(lead);
  const pdf = read.kind === 'pdf';
  const lines = readCardLines(read);
  return (
    <View
      testID="read-card"
      style={{
        flexDirection: 'row',
        gap: 12,
        padding: 12,
        borderRadius: 14,
        borderWidth: 1.5,
        borderColor: good ? theme.line : theme.gold,
        backgroundColor: good ? theme.surface2 : theme.goldSoft,
        marginBottom: 12,
      }}
    >
      {pdf ? (
        <View
          accessible
          accessibilityLabel={tr('bp.pdfFile')}
          style={{
            ...TILE,
            backgroundColor: theme.surface,
            borderWidth: 1,
            borderColor: theme.line,
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <Icon name="pdf" color={theme.danger} size={26} />
          <T size={11} weight="bold">
            PDF
          </T>
        </View>
      ) : (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={tr('bp.seeBig')}
          onPress={() => setBig(true)}
          style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
        >
          <Image
            source={{ uri: read.photoUri }}
            accessibilityLabel={tr('bp.photo')}
            resizeMode="cover"
            style={{ ...TILE, backgroundColor: theme.surface }}
          />
        </Pressable>
      )}
      <View style={{ flex: 1, gap: 4 }}>
        <T size={13} weight="bold">
          {tr(lead)}
        </T>
        {pdf ? (
          read.name ? (
            <T size={12} muted numberOfLines={1}>
              {read.name}
            </T>
          ) : null
        ) : (
          <T size={12} muted>
            {tr('bp.seeBig')}
          </T>
        )}
        {lines.map((line) => (
          <Fragment key={line.key}>
            <T
              size={12}
              color={line.warn ? theme.goldText : theme.ink}
              weight={line.warn ? 'bold' : undefined}
            >
              {tr(line.key, line.values)}
            </T>
          </Fragment>
        ))}
      </View>
      {!pdf ? <PhotoView uri={read.photoUri} open={big} onClose={() => setBig(false)} /> : null}
    </View>
  );
}

/**
 * The photo over the whole screen, shown while the card's big flag is set. The button and
 * Android's back both go through onClose, which clears that flag; this view keeps no state of its
 * own.
 */
function PhotoView({ uri, open, onClose }: { uri: string; open: boolean; onClose: () => void }) {
  const tr = useTr();
  return (
    <Modal visible={open} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={{ flex: 1, backgroundColor: '#000' }}>
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center' }}
          minimumZoomScale={1}
          maximumZoomScale={4}
          centerContent
          pinchGestureEnabled
        >
          <Image
            source={{ uri }}
            accessibilityLabel={tr('bp.photo')}
            resizeMode="contain"
            style={{ width: '100%', height: '100%', minHeight: 300 }}
          />
        </ScrollView>
        <View style={{ padding: 14 }}>
          <Button block icon="check" title={tr('sm.close')} onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}
