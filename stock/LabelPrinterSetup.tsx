// The label printer form inside the labels screen: how the printer is reached, its label stock, dots,
// sensor, gap, offsets and tag ends, with a test label. It edits a copy of the saved settings taken when it
// opens; only Save and Test print write them.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import type { LabelPrinterConfig } from '../receipts/printer';
import { saveLabelPrinterConfig, useLabelPrinter } from '../receipts/printer';
import { usePrinterScan } from '../receipts/usePrinterScan';
import { bluetoothAvailable, networkAvailable } from '../receipts/transport';
import { TAG_FLAG, TSPL_SIZES } from '../receipts/tspl';
import {
  Button,
  Field,
  Input,
  Segmented,
  T,
  toast,
  useChoiceKeys,
  useTheme,
  type ChoiceKeyProps,
} from '../ui';
import { sizeLabel } from './labelRules';
import {
  addressText,
  addressValid,
  commitSetup,
  flagText,
  gapOf,
  gapShown,
  offsetText,
  printTestLabel,
} from './printerSetup';

/**
 * An Error with a message gives that message; whatever else was thrown goes through String, so a
 * plain Error with an empty message still toasts as "Error" and not as a blank.
 */
const messageOf = (e: unknown) => (e instanceof Error && e.message ? e.message : String(e));

/**
 * The form keeps two kinds of state. The draft has the shape that gets saved, and choices and the
 * gap go into it at once through change. The address, offsets and tag end stay as typed texts and
 * join it only in commit. Save and Test print both run commit first; printTestLabel is handed no
 * settings, so what is on screen has to be stored before it is called.
 */
export function LabelPrinterSetup({ onSaved }: { onSaved: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  // getState reads the store once without subscribing, so a change to the stored settings while
  // the form is open does not overwrite what has been edited here.
  const [draft, setDraft] = useState<LabelPrinterConfig>(() => ({ ...useLabelPrinter.getState() }));
  const [address, setAddress] = useState(() => addressText(draft));
  // Offsets are held as text because a number could not hold a half-typed value such as a lone
  // minus. Settings without an offset start at "0".
  const [offX, setOffX] = useState(() => String(draft.offXMm ?? 0));
  const [offY, setOffY] = useState(() => String(draft.offYMm ?? 0));
  // Only a missing tag end takes the default; a stored 0 stays "0", since ?? does not replace it.
  const [flag, setFlag] = useState(() => String(draft.flagMm ?? TAG_FLAG.default));
  // This is the gap's text for display only. The number that gets saved is draft.gapMm, and the
  // two are set together on each keystroke.
  const [gapTyped, setGapTyped] = useState(() => String(draft.gapMm));
  const { found, scanning, scan: find } = usePrinterScan('label printers');
  const [testing, setTesting] = useState(false);

  // The updater form merges into the latest draft, so two patches made before a render both land.
  // The merge is shallow: a key in the patch replaces the old value whole.
  const change = (patch: Partial<LabelPrinterConfig>) => setDraft((d) => ({ ...d, ...patch }));
  // This gates both Save and Test print. The address box turns invalid only when it also holds
  // some text, so an empty one is not marked while the buttons are held back.
  const valid = addressValid(draft.mode, address);
  // Only the notice under the mode switch depends on this. The buttons go by the address check
  // alone, so settings can be saved even where the chosen transport is not available.
  const transport = draft.mode === 'network' ? networkAvailable() : bluetoothAvailable();
  // Settings without a sensor are shown as gap, but the draft gets the field only once a choice is
  // made. The same value picks between the gap and mark wording further down.
  const sensor = draft.sensor ?? 'gap';

  /**
   * Saves what the form holds: null when the address does not parse and nothing was saved; else whether the
   * phone kept them too (they are in force for this run either way).
   */
  const commit = async (): Promise<{ kept: boolean } | null> => {
    // The typed texts are settled in one step: shown holds the texts to put back in the boxes, and
    // config is the whole set to save, or null.
    const { shown, config } = commitSetup(draft, { address, offX, offY, flag });
    // The texts go back before the null check, so the boxes show their settled form even when the
    // address stops the save.
    setOffX(shown.offX);
    setOffY(shown.offY);
    setFlag(shown.flag);
    if (!config) return null;
    // The draft takes the settled config before the write is awaited, so the form keeps it even
    // when the write fails.
    setDraft(config);
    try {
      await saveLabelPrinterConfig(config);
      return { kept: true };
    } catch (e) {
      // A failed write ends here with a log entry and a toast, so neither caller has to catch it.
      // The result is an object and not null, which lets both of them carry on.
      log.warn('print', e, 'saving the label printer settings');
      toast(messageOf(e));
      return { kept: false };
    }
  };

  // A null from commit leaves the form open for the address to be corrected. When the phone did
  // not keep the settings, the success toast is skipped, as commit has shown the error, but
  // onSaved still runs because they are in force.
  const save = async () => {
    const saved = await commit();
    if (!saved) return;
    if (saved.kept) toast(tr('lp.saved'));
    onSaved();
  };

  const test = async () => {
    // While a test is running, a press neither saves nor prints. Only null stops the print after
    // commit: { kept: false } is truthy, so the label is printed even when the settings could not
    // be written.
    if (testing || !(await commit())) return;
    setTesting(true);
    const result = await printTestLabel();
    setTesting(false);
    // A failure that carries no error text ends without a toast.
    if (result.ok) toast(tr('stock.printed', { count: 1 }));
    else if (result.error) toast(result.error);
  };

  // The ids go in the order the rows are drawn, and the returned function gives each row its key
  // props by id. The callback gets only an id, so the name is looked up in the scan results; with
  // no match it becomes '', and the chosen printer is then shown by its id.
  const printerKeys = useChoiceKeys(
    found.map((p) => p.id),
    draft.deviceId,
    (id) => change({ deviceId: id, deviceName: found.find((p) => p.id === id)?.name ?? '' }),
  );
  // The sizes work the same way and come from TSPL_SIZES, the list that also draws the rows, so
  // key order and screen order stay together.
  const sizeKeys = useChoiceKeys(
    TSPL_SIZES.map((s) => s.key),
    draft.size,
    (size) => change({ size }),
  );

  // This is a plain function called while rendering, not a component, so the list key has to be
  // passed in and set on the Pressable. The key props are spread before the role and state, so
  // those set here win if both name the same prop.
  const radio = (
    selected: boolean,
    title: string,
    onPress: () => void,
    key: string,
    keys: ChoiceKeyProps,
  ) => (
    <Pressable
      key={key}
      onPress={onPress}
      {...keys}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingVertical: 9,
        paddingHorizontal: 10,
        borderRadius: 10,
        backgroundColor: selected ? theme.accentSoft : 'transparent',
      }}
    >
      <View
        style={{
          width: 16,
          height: 16,
          borderRadius: 8,
          borderWidth: 2,
          borderColor: selected ? theme.accent : theme.line,
          backgroundColor: selected ? theme.accent : 'transparent',
        }}
      />
      <T weight={selected ? 'bold' : 'regular'} size={14}>
        {title}
      </T>
    </Pressable>
  );

  // Switching the mode swaps the address box for the printer search but clears neither, so going
  // back finds the earlier entry. Segmented deals in strings, so the dots are turned back into the
  // number 203 or 300. The tag end shows only for barbell95x12, yet its text goes to commitSetup
  // for every size.
  return (
    <View style={{ paddingTop: 12 }}>
      <Segmented
        label={tr('lp.printer')}
        options={[
          { key: 'network', label: tr('lp.wifi') },
          { key: 'bluetooth', label: tr('lp.bt') },
        ]}
        value={draft.mode}
        onChange={(mode) => change({ mode })}
      />
      {!transport ? (
        <T size={13} color={theme.danger} style={{ marginBottom: 12 }}>
          {tr('lp.noBuild')}
        </T>
      ) : null}

      {draft.mode === 'network' ? (
        <Field label={tr('lp.ip')}>
          <Input
            value={address}
            onChangeText={setAddress}
            placeholder="192.168.1.50"
            keyboardType="numbers-and-punctuation"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={tr('lp.ip')}
            invalid={address !== '' && !valid}
          />
        </Field>
      ) : (
        <View style={{ gap: 8, marginBottom: 14 }}>
          {draft.deviceId ? <T weight="bold">{draft.deviceName || draft.deviceId}</T> : null}
          <Button
            small
            variant="ghost"
            icon="search"
            title={tr('lp.find')}
            loading={scanning}
            onPress={find}
          />
          {found.map((printer) =>
            radio(
              printer.id === draft.deviceId,
              printer.name,
              () => change({ deviceId: printer.id, deviceName: printer.name }),
              printer.id,
              printerKeys(printer.id),
            ),
          )}
        </View>
      )}

      <Field label={tr('lp.size')}>
        <View accessibilityRole="radiogroup">
          {TSPL_SIZES.map((size) =>
            radio(
              draft.size === size.key,
              sizeLabel(size.key, tr),
              () => change({ size: size.key }),
              size.key,
              sizeKeys(size.key),
            ),
          )}
        </View>
      </Field>

      <Field label={tr('lp.dpi')}>
        <Segmented
          label={tr('lp.dpi')}
          options={[
            { key: '203', label: '203 dpi' },
            { key: '300', label: '300 dpi' },
          ]}
          value={String(draft.dpi)}
          onChange={(dpi) => change({ dpi: dpi === '300' ? 300 : 203 })}
        />
      </Field>

      {draft.size === 'barbell95x12' ? (
        <Field label={tr('lp.flag')} hint={tr('lp.flagHint', { min: TAG_FLAG.min, max: TAG_FLAG.max })}>
          <Input
            value={flag}
            onChangeText={(text) => setFlag(flagText(text))}
            keyboardType="decimal-pad"
            accessibilityLabel={tr('lp.flag')}
          />
        </Field>
      ) : null}

      <Field label={tr('lp.sensor')}>
        <Segmented
          label={tr('lp.sensor')}
          options={[
            { key: 'gap', label: tr('lp.sensorGap') },
            { key: 'bline', label: tr('lp.sensorMark') },
          ]}
          value={sensor}
          onChange={(next) => change({ sensor: next })}
        />
      </Field>

      <Field label={tr(sensor === 'bline' ? 'lp.mark' : 'lp.gap')}>
        <Input
          // The typed text stays while it reads as the stored number, so "2." can still become "2.5".
          value={gapShown(gapTyped, draft.gapMm)}
          onChangeText={(text) => {
            // Text and number change in the same handler, so gapShown compares values from the
            // same keystroke. Leaving the box resets the text to the stored number.
            setGapTyped(text);
            change({ gapMm: gapOf(text) });
          }}
          onBlur={() => setGapTyped(String(draft.gapMm))}
          keyboardType="decimal-pad"
          accessibilityLabel={tr(sensor === 'bline' ? 'lp.mark' : 'lp.gap')}
        />
      </Field>

      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1 }}>
          <Field label={tr('lp.offX')}>
            <Input
              value={offX}
              onChangeText={(text) => setOffX(offsetText(text))}
              keyboardType="numbers-and-punctuation"
              accessibilityLabel={tr('lp.offX')}
            />
          </Field>
        </View>
        <View style={{ flex: 1 }}>
          <Field label={tr('lp.offY')}>
            <Input
              value={offY}
              onChangeText={(text) => setOffY(offsetText(text))}
              keyboardType="numbers-and-punctuation"
              accessibilityLabel={tr('lp.offY')}
            />
          </Field>
        </View>
      </View>
      <T size={12} muted style={{ marginBottom: 12 }}>
        {tr('lp.offHint')}
      </T>

      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1 }}>
          <Button
            variant="ghost"
            icon="printer"
            title={tr('lp.test')}
            loading={testing}
            disabled={!valid}
            onPress={test}
            block
          />
        </View>
        <View style={{ flex: 1 }}>
          <Button title={tr('common.save')} disabled={!valid} onPress={save} block />
        </View>
      </View>
    </View>
  );
}
