// How the shop's bills reach customers on WhatsApp, and which sales reports the owner gets there: the
// automatic-sending switch, the report switches, where messages come from, the bought credits and the way
// to connect the shop's own number.
import { router } from 'expo-router';
import { Linking, Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { useWaUsage } from '../messaging/usageQueries';
import { Button, Card, Label, SwitchRow, T, useTheme } from '../ui';
import { dashboardUrl } from './about';
import { useCardSave } from './cardSave';
import { DailyReportSwitch, MonthlyReportSwitch, WeeklyReportSwitch } from './ReportSwitches';
import { connectLinkShown, creditRow, waStatusLine } from './waRules';

const WALLET_ROUTE = '/wa-wallet';

export function WhatsAppCard() {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  // Staff may open the wallet to read it; only the owner recharges there.
  const owner = useSession((s) => isOwner(s.user));
  const { busy, save } = useCardSave();
  const cloud = shop?.waMode === 'CLOUD';
  // Read only in automatic mode; a failed read shows no credit row.
  const usage = useWaUsage(cloud).data;
  if (!shop) return null;

  const status = waStatusLine(shop);
  const credit = creditRow(shop, usage);

  return (
    <>
      <Label>{tr('wa.title')}</Label>
      <Card>
        {shop.waCloudAllowed !== false ? (
          <SwitchRow
            title={tr('plans.waSwitch')}
            value={cloud}
            disabled={busy}
            color={theme.wa}
            onValueChange={(next) =>
              void save({ waMode: next ? 'CLOUD' : 'PHONE' }, () => tr('plans.waSaved'))
            }
          />
        ) : null}
        <DailyReportSwitch />
        <WeeklyReportSwitch />
        <MonthlyReportSwitch />
        <T size={13} muted style={{ marginVertical: 8 }}>
          {tr(status.key, status.values)}
        </T>
        {credit ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 }}>
            <T
              size={14}
              weight="semibold"
              color={credit.low ? theme.goldText : theme.ink}
              style={{ flex: 1 }}
            >
              {tr('war.creditLine', { n: credit.n })}
            </T>
            <Button
              title={tr(owner ? 'war.recharge' : 'war.title')}
              variant="wa"
              icon="whatsapp"
              small
              onPress={() => router.push(WALLET_ROUTE)}
            />
          </View>
        ) : null}
        {connectLinkShown(shop) ? (
          <Pressable
            accessibilityRole="link"
            onPress={() =>
              Linking.openURL(`${dashboardUrl()}/settings`).catch((e: unknown) =>
                log.warn('settings', e, 'opening the dashboard'),
              )
            }
          >
            <T size={14} weight="semibold" color={theme.accent}>
              {`${tr('wa.connectWeb')} ›`}
            </T>
          </Pressable>
        ) : null}
      </Card>
    </>
  );
}
