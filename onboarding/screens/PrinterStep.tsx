// The printer step of the setup wizard: how bills reach customers, a printer (opening its card in Settings)
// or WhatsApp only.
import { Pressable, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { openTab } from '../../core/nav';
import { savePrinterConfig, usePrinter } from '../../receipts/printer';
import { BottomBar, Button, T, toast, useTheme } from '../../ui';
import { Scroll, StepHead, type StepProps } from './stepParts';

/**
 * The keys are sent to the server as they stand, and "as const" keeps them as literal types, from
 * which pick takes its parameter type. A new row therefore widens what pick accepts, and its
 * branches must be looked at too.
 */
const PRINTERS = [
  { key: 'bluetooth', emoji: '🖨️', title: 'setup.printerBt', sub: 'setup.printerBtSub' },
  { key: 'wifi', emoji: '📶', title: 'setup.printerWifi', sub: 'setup.printerWifiSub' },
  { key: 'whatsapp', emoji: '💬', title: 'setup.printerWa', sub: 'setup.printerWaSub' },
] as const;

/**
 * Each choice is reported first and then takes one of two ways: WhatsApp goes to the next step, a
 * printer leaves the wizard for Settings.
 */
export function PrinterStep({ next, patch }: StepProps) {
  const tr = useTr();
  const theme = useTheme();
  const pick = async (key: (typeof PRINTERS)[number]['key']) => {
    // Awaited before any navigation, so the report has ended by the time the wizard moves on or is
    // left.
    await patch({ printer: key });
    if (key === 'whatsapp') {
      next();
      return;
    }
    // The printer card opens on the kind just picked; a printer found or an address saved earlier stays.
    const mode = key === 'bluetooth' ? 'bluetooth' : 'network';
    // Not awaited: a failed save is logged and Settings opens all the same. The current config is
    // read at the moment of the tap and spread first, so with device bt1 stored just the mode
    // changes. The order matters, as a spread placed after mode would put the old kind back.
    savePrinterConfig({ ...usePrinter.getState(), mode }).catch((e: unknown) =>
      log.warn('printer', e, 'saving the printer kind picked in setup'),
    );
    toast(tr('setup.printerOpen'));
    // This path does not call next, so the wizard's own step does not move when a printer is
    // picked.
    openTab({ pathname: '/settings', params: { focus: 'printer' } });
  };
  // The skip button goes straight to next without a patch, so a skipped step reports no printer
  // choice.
  return (
    <>
      <Scroll>
        <StepHead title={tr('setup.printerTitle')} lead={tr('setup.printerLead')} />
        {PRINTERS.map((p) => (
          <Pressable
            key={p.key}
            accessibilityRole="button"
            accessibilityLabel={tr(p.title)}
            onPress={() => void pick(p.key)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 12,
              padding: 14,
              marginBottom: 10,
              borderRadius: 16,
              borderWidth: 1,
              borderColor: theme.line,
              backgroundColor: theme.surface,
            }}
          >
            <T size={26}>{p.emoji}</T>
            <View style={{ flex: 1 }}>
              <T weight="bold">{tr(p.title)}</T>
              <T size={13} muted>
                {tr(p.sub)}
              </T>
            </View>
            <T size={20} muted>
              ›
            </T>
          </Pressable>
        ))}
      </Scroll>
      <BottomBar>
        <View style={{ flex: 1 }}>
          <Button block variant="ghost" title={tr('setup.skip')} onPress={next} />
        </View>
      </BottomBar>
    </>
  );
}
