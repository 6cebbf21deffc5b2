// The receipt printer of this phone for the open shop: its kind, a Bluetooth printer found by a scan, a
// network printer's address, the logo and letter size, and a test print. Everything here is stored on the
// phone and saved the moment it changes; the printing itself belongs to the receipts folder.
import { useRef, useState } from 'react';
import { ActivityIndicator, Linking, Platform, Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { shopOf } from '../core/shopHeader';
import { usePatchOnboarding } from '../onboarding/onboardingQueries';
import { bluetoothAvailable, networkAvailable, parsePrinterAddress, printReceipt } from '../receipts/print';
import type { FoundPrinter } from '../receipts/transport';
import { savePrinterConfig, usePrinter, type PrinterConfig, type PrinterMode } from '../receipts/printer';
import { usePrinterScan } from '../receipts/usePrinterScan';
import {
  Button,
  Card,
  Chip,
  Field,
  Input,
  Label,
  ListRow,
  Segmented,
  SwitchRow,
  T,
  toast,
  useTheme,
} from '../ui';
import { sitePage } from './about';
import {
  addressChanged,
  addressText,
  kindNoteKey,
  onboardingPrinterKind,
  paperSize,
  savedAddressText,
  testBill,
  testWidth,
} from './printerRules';

/**
 * The labels are translation keys, not texts; they are looked up at each drawing, so the names
 * follow the app's language.
 */
const KINDS: readonly { key: PrinterMode; label: string }[] = [
  { key: 'system', label: 'printer.phonePrint' },
  { key: 'bluetooth', label: 'printer.bluetooth' },
  { key: 'network', label: 'printer.wifi' },
];

/** The current record with the changes; resolves true once written. A failed write only goes to the log. */
async function savePrinter(changes: Partial<PrinterConfig>): Promise<boolean> {
  try {
    // Reads the store at the moment of saving, not a value from the last drawing, so two changes
    // in a row do not undo each other. With bigText true and a host stored, a change of { mode:
    // 'system' } alters the mode and keeps both.
    await savePrinterConfig({ ...usePrinter.getState(), ...changes });
    return true;
  } catch (e) {
    log.warn('printer', e, 'storing the printer settings');
    // The error ends here, so callers may ignore the promise without an unhandled rejection. Those
    // that show a success toast must look at the result first.
    return false;
  }
}

function openPage(url: string) {
  Linking.openURL(url).catch((e: unknown) => log.warn('settings', e, 'opening a page'));
}

/**
 * Scanning and picking are separate: the scan only fills the found list, and nothing is stored
 * until a row is tapped. The selected row is told by the printer's id, not its name, since two
 * devices can carry the same name.
 */
function BluetoothBlock() {
  const tr = useTr();
  const theme = useTheme();
  const config = usePrinter();
  const { found, scanning, scan } = usePrinterScan('Bluetooth printers');
  const available = bluetoothAvailable();

  const pick = async (printer: FoundPrinter) => {
    // The kind, id and name go into one write, so the stored name cannot belong to another device
    // than the stored id.
    const written = await savePrinter({ mode: 'bluetooth', deviceId: printer.id, deviceName: printer.name });
    if (written) toast(tr('printer.selectedToast', { name: printer.name }));
  };

  // The name comes from the saved record, so the chosen printer is shown before any scan has run.
  // While a scan runs the button gives way to a spinner, which also keeps a second scan from being
  // started here.
  return (
    <View style={{ gap: 8, marginBottom: 8 }}>
      <T size={14} weight="semibold">
        {config.deviceName ? tr('printer.device', { name: config.deviceName }) : tr('printer.none')}
      </T>
      {scanning ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 }}>
          <ActivityIndicator color={theme.accent} />
          <T size={14}>{tr('printer.searching')}</T>
        </View>
      ) : (
        <Button
          title={tr('printer.find')}
          variant="ghost"
          disabled={!available}
          onPress={() => void scan()}
        />
      )}
      {found.map((printer, i) => (
        <ListRow
          key={printer.id}
          last={i === found.length - 1}
          accessibilityRole="button"
          onPress={() => void pick(printer)}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <T size={14} style={{ flex: 1 }}>
              {printer.name}
            </T>
            {printer.id === config.deviceId ? (
              <Chip tone="wa">{tr('printer.selected')}</Chip>
            ) : (
              <T size={12} muted>
                {tr('printer.tapToUse')}
              </T>
            )}
          </View>
        </ListRow>
      ))}
    </View>
  );
}

/**
 * Keeps the typed text apart from the saved address: nothing is stored until the text is submitted
 * and can be parsed. The save button stands out only while the two differ.
 */
export function NetworkPrinterForm() {
  const tr = useTr();
  const theme = useTheme();
  const saved = usePrinter((c) => savedAddressText(c));
  // Started once from the saved address: leaving the kind and coming back starts the form again.
  const [text, setText] = useState(saved);
  const [error, setError] = useState<string | null>(null);
  // The help starts open when no address is stored yet. The store is read only once, so saving a
  // first address does not fold the help away while someone reads it.
  const [help, setHelp] = useState(() => usePrinter.getState().host === null);
  // A ref changes at once, while state would wait for the next drawing. The keyboard's done key
  // and the button both call save, so two calls can come close together.
  const saving = useRef(false);

  const save = async () => {
    // Text that gives no address stops here with an error under the field, and the stored address
    // stays as it was.
    const address = parsePrinterAddress(text);
    if (!address) {
      setError(tr('printer.ipInvalid'));
      return;
    }
    setError(null);
    // Stands after the address check, so a wrong address is still reported while an earlier save
    // is running. A valid one sent during that time is dropped.
    if (saving.current) return;
    saving.current = true;
    try {
      // Saves the parsed host and port, not the typed text, and the toast names those same values,
      // so it shows what was really stored.
      const written = await savePrinter({ mode: 'network', host: address.host, port: address.port });
      if (written) toast(tr('printer.ipSaved', { address: addressText(address.host, address.port) }));
    } finally {
      // Released in finally, so whatever way the save ends, the next one is not blocked.
      saving.current = false;
    }
  };

  return (
    <View style={{ marginBottom: 8 }}>
      <Field label={tr('printer.ipLabel')} error={error}>
        <Input
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Typing takes the old error away, since it spoke of the earlier text; the new text is
            // judged at the next save.
            setError(null);
          }}
          accessibilityLabel={tr('printer.ipLabel')}
          placeholder="192.168.1.50"
          keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          invalid={error !== null}
        />
      </Field>
      <Button
        title={tr('printer.ipSave')}
        icon="check"
        variant={addressChanged(text, saved) ? 'primary' : 'ghost'}
        onPress={() => void save()}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => setHelp((open) => !open)}
        style={{ paddingVertical: 10 }}
      >
        <T size={13} weight="semibold" color={theme.accent}>
          {`${tr('printer.ipHelpTitle')} ${help ? '▲' : '▼'}`}
        </T>
      </Pressable>
      {help ? (
        <T size={12} muted>
          {tr('printer.ipHelp')}
        </T>
      ) : null}
    </View>
  );
}

/**
 * The stored kind decides which blocks are placed, and each control writes to the printer store,
 * whose change then redraws the card. There is no draft and no common save button; only the
 * network address waits to be submitted.
 */
export function PrinterCard() {
  const tr = useTr();
  const config = usePrinter();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const patchOnboarding = usePatchOnboarding();
  const mode = config.mode;
  // The letter size applies to these two kinds only. For phone print its switch is left out, but
  // its stored value is not touched.
  const thermal = mode === 'bluetooth' || mode === 'network';
  const network = networkAvailable();

  // No busy state: every press starts one more test print.
  const testPrint = async () => {
    // The result says whether the print worked, so a failed one is handled as a value: its error
    // goes into the toast, or an empty text if it has none.
    const result = await printReceipt(testBill(), shopOf(shop), { width: testWidth(shop) });
    toast(result.ok ? tr('printer.testSent') : tr('printer.notPrinted', { error: result.error ?? '' }));
    // The kind and the shop are read from the stores again, because both may have changed while
    // the print was running. The shop matters most: once a first print has marked the step in the
    // session, a further one finds it there and sends nothing.
    const kind = onboardingPrinterKind(
      result,
      usePrinter.getState().mode,
      user,
      useSession.getState().tenant,
    );
    // Not awaited: the toast about the print is already out, and marking the step must not hold it
    // up.
    if (kind) void patchOnboarding({ printer: kind });
  };

  // The two switches read a missing value in opposite ways: the logo is on unless stored as false,
  // and the big letters are off unless stored as true. The logo switch depends on the shop having
  // a logo, not on the kind of printer.
  return (
    <>
      <Label>{tr('printer.title')}</Label>
      <Card>
        <Segmented
          label={tr('printer.title')}
          options={KINDS.map((kind) => ({ key: kind.key, label: tr(kind.label) }))}
          value={mode}
          onChange={(next) => {
            // A tap on the kind already in use writes nothing.
            if (next !== mode) void savePrinter({ mode: next });
          }}
        />
        <T size={12} muted style={{ marginBottom: 8 }}>
          {`${tr('printer.paper', { size: paperSize(shop) })} ${tr(kindNoteKey(mode, bluetoothAvailable(), network))}`}
        </T>
        {mode === 'network' && !network ? (
          <Button
            title={tr('printer.getLatest')}
            variant="ghost"
            onPress={() => openPage(sitePage('download'))}
            style={{ marginBottom: 8 }}
          />
        ) : null}
        {mode === 'bluetooth' ? <BluetoothBlock /> : null}
        {mode === 'network' ? <NetworkPrinterForm /> : null}
        {shop?.logoUrl ? (
          <SwitchRow
            title={tr('printer.logo')}
            sub={tr('printer.logoSub')}
            value={config.printLogo !== false}
            onValueChange={(next) => void savePrinter({ printLogo: next })}
          />
        ) : null}
        {thermal ? (
          <SwitchRow
            title={tr('printer.bigText')}
            sub={tr('printer.bigTextSub')}
            value={config.bigText === true}
            onValueChange={(next) => void savePrinter({ bigText: next })}
          />
        ) : null}
        <Button title={tr('printer.test')} icon="printer" variant="ghost" onPress={() => void testPrint()} />
      </Card>
    </>
  );
}
