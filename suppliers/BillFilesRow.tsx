// The row of a supplier bill's photos and PDFs inside its card: a tile per file, then the tiles that add a
// photo from the camera or a PDF from the phone while the bill has room. Photos come only through the
// authorised download and are kept in memory; a PDF tile opens the file where the build can, else says where.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { cameraAvailable } from '../core/camera';
import { askForNewApp, isPdfPickError, pdfPickerAvailable, pickPdf } from '../pickers/pickers';
import { tell } from '../reading/readAlerts';
import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { Icon, T, paletteSheet, toast, useTheme } from '../ui';
import { BillPhotoCamera } from './BillPhotoCamera';
import { useAddBillPdf, useBillPhoto, useOpenBillPdf, type FilesBill } from './billFileQueries';
import { FILES_PER_BILL, fileKind } from '../rules/suppliers/ledgerRules';
import { OPENS_PDF } from './openPdf';
import { PhotoViewer, type ViewedPhoto } from './PhotoViewer';
import type { SupplierBillFile } from './supplierBillQueries';

const TILE = 76;
// The browser has no image-button role; there a photo tile is a plain button named by its file.
const PHOTO_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

export function BillFilesRow({ bill, autoLoad = false }: { bill: FilesBill; autoLoad?: boolean }) {
  // A record without its list of files shows no row at all, not even the add tiles.
  if (!bill.files) return null;
  return <FilesRow bill={bill} files={bill.files} autoLoad={autoLoad} />;
}

function FilesRow({
  bill,
  files,
  autoLoad,
}: {
  bill: FilesBill;
  files: readonly SupplierBillFile[];
  autoLoad: boolean;
}) {
  const tr = useTr();
  const [cam, setCam] = useState(false);
  const [viewing, setViewing] = useState<ViewedPhoto | null>(null);
  // Set on the first photo opened; the viewer then stays mounted, so it can fade out.
  const [viewed, setViewed] = useState(false);
  const [pdfBusy, setPdfBusy] = useState(false);
  // Taps while a PDF is picked or sent are ignored; state alone would let a quick second tap through.
  const pdfRunning = useRef(false);
  const addPdf = useAddBillPdf(bill);
  const openStoredPdf = useOpenBillPdf(bill.id);
  const [opening, setOpening] = useState<string | null>(null);

  const full = files.length >= FILES_PER_BILL;

  const onPhoto = () => {
    if (full) {
      toast(tr('sm.maxFiles'));
      return;
    }
    if (!cameraAvailable()) {
      tell(tr, tr('sm.photo'), tr('sm.camOld'));
      return;
    }
    setCam(true);
  };

  const onPdf = async () => {
    if (pdfRunning.current) return;
    if (full) {
      toast(tr('sm.maxFiles'));
      return;
    }
    if (!pdfPickerAvailable()) {
      void askForNewApp(tr);
      return;
    }
    pdfRunning.current = true;
    try {
      let picked;
      try {
        picked = await pickPdf();
      } catch (e) {
        if (!isPdfPickError(e)) log.warn('suppliers', e, 'picking a PDF for a bill');
        tell(tr, tr('bp.pdfTitle'), isPdfPickError(e) ? tr(e.key) : tr('bp.pdfOpenFail'));
        return;
      }
      if (!picked) return;
      setPdfBusy(true);
      try {
        await addPdf(picked.bytes);
        toast(tr('bp.pdfAdded'));
      } catch (e) {
        log.warn('suppliers', e, 'adding a PDF to a bill');
        toast(errorMessage(e));
      }
    } finally {
      pdfRunning.current = false;
      setPdfBusy(false);
    }
  };

  const onStoredPdf = async (file: SupplierBillFile) => {
    if (!OPENS_PDF) {
      tell(tr, file.name, tr('sm.pdfWeb'));
      return;
    }
    if (opening !== null) return;
    setOpening(file.id);
    try {
      await openStoredPdf(file);
    } catch (e) {
      log.warn('suppliers', e, 'opening a bill PDF');
      toast(tr('billView.pdfError'));
    } finally {
      setOpening(null);
    }
  };

  return (
    <View style={styles.row} testID={`bill-files-${bill.id}`}>
      {files.map((file) =>
        fileKind(file.mime) === 'image' ? (
          <Thumb
            key={file.id}
            billId={bill.id}
            file={file}
            autoLoad={autoLoad}
            onOpen={(uri) => {
              setViewed(true);
              setViewing({ file, uri });
            }}
          />
        ) : (
          <Tile
            key={file.id}
            icon="pdf"
            label="PDF"
            a11y={file.name}
            busy={opening === file.id}
            onPress={() => void onStoredPdf(file)}
          />
        ),
      )}
      {full ? null : (
        <>
          <Tile dashed icon="camera" label={`+ ${tr('sm.photoShort')}`} onPress={onPhoto} />
          <Tile dashed icon="pdf" label="+ PDF" busy={pdfBusy} onPress={() => void onPdf()} />
        </>
      )}
      {cam ? <BillPhotoCamera bill={bill} onClose={() => setCam(false)} /> : null}
      {/* A card of a long list holds no viewer until one of its photos is opened. */}
      {viewed ? <PhotoViewer billId={bill.id} photo={viewing} onClose={() => setViewing(null)} /> : null}
    </View>
  );
}

/** One photo: shown once fetched, fetched on a tap unless `autoLoad`, opened in the viewer on a tap. */
function Thumb({
  billId,
  file,
  autoLoad,
  onOpen,
}: {
  billId: string;
  file: SupplierBillFile;
  autoLoad: boolean;
  onOpen: (uri: string) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const [load, setLoad] = useState(autoLoad);
  // Set by the tap that turns loading on: the photo opens when it arrives.
  const openWhenLoaded = useRef(false);
  const photo = useBillPhoto(billId, file, load);
  const uri = photo.data;

  useEffect(() => {
    if (openWhenLoaded.current && uri) {
      openWhenLoaded.current = false;
      onOpen(uri);
    }
  }, [uri, onOpen]);

  const onPress = () => {
    if (uri) onOpen(uri);
    else if (load) {
      photo.refetch().catch((e: unknown) => log.warn('suppliers', e, 'fetching a bill photo again'));
    } else {
      openWhenLoaded.current = true;
      setLoad(true);
    }
  };

  let face;
  if (uri) face = <Image source={{ uri }} resizeMode="cover" style={styles.fill} />;
  else if (!load)
    face = (
      <>
        <Icon name="bill" size={22} color={theme.muted} />
        <T size={11} muted>
          {tr('sm.photoShort')}
        </T>
      </>
    );
  else if (photo.isError && !photo.isFetching)
    face = (
      <T size={10} color={theme.danger} style={styles.center}>
        {tr('sm.loadFail')}
      </T>
    );
  else face = <ActivityIndicator color={theme.accent} />;

  return (
    <Pressable
      accessibilityRole={PHOTO_ROLE}
      accessibilityLabel={file.name}
      onPress={onPress}
      style={[styles.tile, tileLook(theme).filled]}
    >
      {face}
    </Pressable>
  );
}

/** A PDF tile or an add tile; the add tiles are dashed, and a busy tile shows a spinner in place of its face. */
function Tile({
  icon,
  label,
  a11y,
  dashed,
  busy,
  onPress,
}: {
  icon: string;
  label: string;
  a11y?: string;
  dashed?: boolean;
  busy?: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y ?? label}
      accessibilityState={{ busy: Boolean(busy) }}
      onPress={onPress}
      style={[styles.tile, dashed ? tileLook(theme).dashed : tileLook(theme).filled]}
    >
      {busy ? (
        <ActivityIndicator color={theme.accent} />
      ) : (
        <>
          <Icon name={icon} size={22} color={theme.accent} />
          <T size={11} weight="semibold">
            {label}
          </T>
        </>
      )}
    </Pressable>
  );
}

const tileLook = paletteSheet((theme) => ({
  filled: { borderColor: theme.line, backgroundColor: theme.surface2 },
  dashed: { borderColor: theme.line, borderStyle: 'dashed' },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  fill: { width: '100%', height: '100%' },
  center: { textAlign: 'center', paddingHorizontal: 4 },
});
