// The Settings tab's cards that help a shop find its way: the tips card, and the four-step getting-started
// list for a shop that the server is not onboarding.
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAnyBill } from '../billing/billQueries';
import { useCategories } from '../catalog/catalogQueries';
import { useTr } from '../core/i18n';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { usePatchOnboarding } from '../onboarding/onboardingQueries';
import { onboardingOn } from '../onboarding/rules';
import { showTipsAgain } from '../onboarding/tour';
import { usePrinter } from '../receipts/printer';
import { Button, Card, Icon, Label, T, toast, useTheme } from '../ui';
import { localSteps, replyHasBill } from './gettingStarted';

/**
 * Stacks a title and a muted line over one control. The inner view aligns to the start so that a
 * button keeps its own width instead of stretching across the card.
 */
function CardBlock({ title, sub, children }: { title: string; sub: string; children: ReactNode }) {
  return (
    <View style={{ gap: 4 }}>
      <T weight="bold">{title}</T>
      <T size={13} muted>
        {sub}
      </T>
      <View style={{ alignItems: 'flex-start', marginTop: 6 }}>{children}</View>
    </View>
  );
}

/**
 * Holds two separate actions: showing the tips again, and starting the guide, which is drawn only
 * while guide holds. The busy flag belongs to the guide alone, so a running start does not block
 * the tips button.
 */
export function HelpTipsCard() {
  const tr = useTr();
  const theme = useTheme();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const patch = usePatchOnboarding();
  const [busy, setBusy] = useState(false);
  // A missing shop gives false here, so the guide row waits for the session's shop. The row also
  // goes once onboardingOn answers true for that shop.
  const guide = isOwner(user) && !!shop && !onboardingOn(shop);

  const again = async () => {
    if (!user) return;
    await showTipsAgain(user.id);
    toast(tr('ob.tipsReset'));
  };

  const startGuide = async () => {
    if (busy) return;
    setBusy(true);
    // Failure is read from the resolved value: a falsy view brings the toast, while a success
    // shows no message here. The flag is cleared before that check, so the button can be pressed
    // again in both cases.
    const view = await patch({ start: true });
    setBusy(false);
    if (!view) toast(tr('settings.syncFailed'));
  };

  return (
    <Card style={{ gap: 14 }}>
      <CardBlock title={tr('ob.tipsAgain')} sub={tr('ob.tipsAgainSub')}>
        <Button small variant="ghost" title={tr('ob.tipsAgain')} onPress={() => void again()} />
      </CardBlock>
      {guide ? (
        <View style={{ borderTopWidth: 1, borderTopColor: theme.line, paddingTop: 14 }}>
          <CardBlock title={tr('ob.guide')} sub={tr('ob.guideSub')}>
            <Button
              small
              variant="ghost"
              title={tr('ob.guide')}
              loading={busy}
              disabled={busy}
              onPress={() => void startGuide()}
            />
          </CardBlock>
        </View>
      ) : null}
    </Card>
  );
}

const FADED = 0.55;

/** Drawn only while a step is left; asks the server once, when placed, whether the shop has a bill. */
export function GettingStarted() {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  const printer = usePrinter();
  const items = useCategories().data;
  const bill = useAnyBill(true);
  // Worked out afresh on every drawing from the shop, the items, the printer record and the bill
  // reply. Until that reply is there, hasBill is false and the shop counts as having no bill yet.
  const steps = localSteps({
    shop,
    items,
    printer,
    hasBill: bill.data ? replyHasBill(bill.data) : false,
  });
  // With three of four steps done the title gets done 3 and total 4; at four of four the counts
  // meet and nothing is drawn. The early return must stay below the hooks, since React needs the
  // same hooks called on every drawing.
  const done = steps.filter((s) => s.done).length;
  if (done === steps.length) return null;
  return (
    <View>
      <Label>{tr('settings.gsTitle', { done, total: steps.length })}</Label>
      <Card style={{ gap: 12 }}>
        {steps.map((step) => (
          <View
            key={step.id}
            testID={`gs-${step.id}`}
            style={{
              flexDirection: 'row',
              gap: 12,
              alignItems: 'flex-start',
              opacity: step.done ? FADED : 1,
            }}
          >
            <View
              style={{
                width: 22,
                height: 22,
                borderRadius: 11,
                borderWidth: 2,
                borderColor: step.done ? theme.wa : theme.line,
                backgroundColor: step.done ? theme.wa : 'transparent',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {step.done ? <Icon name="check" size={14} color="#FFFFFF" /> : null}
            </View>
            <View style={{ flex: 1, gap: 2 }}>
              <T weight="semibold">{tr(step.label)}</T>
              {step.done ? null : (
                <T size={12} muted>
                  {tr(step.hint)}
                </T>
              )}
            </View>
          </View>
        ))}
      </Card>
    </View>
  );
}
