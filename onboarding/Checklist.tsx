// The getting-started checklist: its rows, the slim row on the Bill tab with its sheet, and the card of the
// Settings tab. Each draws nothing unless the checklist is to be shown.
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { Linking, Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { Button, Card, Label, Sheet, T, useTheme } from '../ui';
import { useOnboarding, usePatchOnboarding } from './onboardingQueries';
import { checklistRows, helpUrl, onboardingOn, showChecklist, type OnboardingView } from './rules';

/**
 * The view is undefined until its query has data, so the components take that as a case of their
 * own and draw nothing.
 */
type MaybeView = OnboardingView | null | undefined;

/** Where each step's "Go" leads; "created" has none. */
export const STEP_TARGETS: Readonly<Record<string, Href>> = {
  details: { pathname: '/setup', params: { step: '1' } },
  prices: { pathname: '/setup', params: { step: '0' } },
  printer: { pathname: '/setup', params: { step: '2' } },
  firstBill: '/',
  whatsapp: '/',
  customer: '/customers',
  staff: '/staff',
};

/**
 * The steps this app can show. "created" is added by hand because it has a title but no target. A
 * new step needs its entry in STEP_TARGETS, or the list drops it without a word.
 */
const KNOWN_STEPS = new Set(['created', ...Object.keys(STEP_TARGETS)]);

/** The done share as a whole percent, halves up. */
export function donePercent(done: number, total: number): number {
  // Adding 0.5 before rounding down sends halves up: 3 of 8 is 37.5, then 38, while 1 of 3 is 33.3
  // and stays 33. A total of 0 would divide by zero, so it gives 0.
  return total > 0 ? Math.floor((done / total) * 100 + 0.5) : 0;
}

/**
 * A missing path, or one that helpUrl turns down, opens nothing. A failed opening is logged and
 * not shown to the user.
 */
function openHelp(path: string | null) {
  const url = helpUrl(path);
  if (!url) return;
  Linking.openURL(url).catch((e: unknown) => log.warn('onboarding', e, 'opening a help page'));
}

/**
 * A filled circle with a check mark when done, an empty ring otherwise; dropping the border leaves
 * the outer size at 22.
 */
function Tick({ done }: { done: boolean }) {
  const theme = useTheme();
  return (
    <View
      style={{
        width: 22,
        height: 22,
        borderRadius: 11,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: done ? 0 : 2,
        borderColor: theme.line,
        backgroundColor: done ? theme.wa : 'transparent',
      }}
    >
      {done ? (
        <T size={13} weight="bold" color="#fff">
          ✓
        </T>
      ) : null}
    </View>
  );
}

/**
 * The rows shared by the sheet and the Settings card. It judges only whether there are rows to
 * draw; whether the user should see them is decided by the callers. onGo lets a caller tidy up
 * before the app moves on, and the card passes none.
 */
export function ChecklistList({ view, onGo }: { view: MaybeView; onGo?: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  const rows = checklistRows(view);
  if (!rows) return null;
  // A step this app has no title or target for is left out.
  const steps = rows.steps.filter((s) => KNOWN_STEPS.has(s.key));
  return (
    <View>
      {steps.map((step, i) => {
        // The next step stands out twice, by a bold title and by the filled button; other open
        // steps get the ghost one.
        const isNext = step.key === rows.next;
        // Undefined for "created", so the button's condition also guards the push below.
        const target = STEP_TARGETS[step.key];
        return (
          <View
            key={step.key}
            testID={`checklist-${step.key}`}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 10,
              paddingVertical: 10,
              borderBottomWidth: i < steps.length - 1 ? 1 : 0,
              borderBottomColor: theme.line,
            }}
          >
            <Tick done={step.done} />
            <View style={{ flex: 1 }}>
              <T
                weight={isNext ? 'bold' : 'semibold'}
                muted={step.done}
                style={step.done ? { textDecorationLine: 'line-through' } : undefined}
              >
                {tr(`ob.step.${step.key}`)}
              </T>
              {!step.done && step.help ? (
                <Pressable accessibilityRole="link" onPress={() => openHelp(step.help)}>
                  <T size={13} color={theme.accent}>{`▶ ${tr('ob.help')}`}</T>
                </Pressable>
              ) : null}
            </View>
            {!step.done && step.key !== 'created' && target ? (
              <Button
                small
                variant={isNext ? 'primary' : 'ghost'}
                title={tr('ob.go')}
                a11y={`${tr('ob.go')}: ${tr(`ob.step.${step.key}`)}`}
                onPress={() => {
                  // Runs before the push so that the sheet is told to close and does not stay open
                  // over the screen that follows.
                  onGo?.();
                  router.push(target);
                }}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The title both forms share, such as "Getting started · 3/8". Without rows it counts 0 of 0,
 * which lets callers use this hook before they know whether anything is drawn.
 */
function useTitle(view: MaybeView): string {
  const tr = useTr();
  const rows = checklistRows(view);
  return `${tr('ob.gsTitle')} · ${tr('ob.gsCount', { done: rows?.done ?? 0, total: rows?.total ?? 0 })}`;
}

/**
 * A slim row that opens the full list in a sheet. The view comes from the caller, so the row goes
 * away when a view arrives that is dismissed or complete, not by any state kept here.
 */
export function GettingStartedRow({ view }: { view: MaybeView }) {
  const tr = useTr();
  const theme = useTheme();
  const user = useSession((s) => s.user);
  const patch = usePatchOnboarding();
  const [open, setOpen] = useState(false);
  const title = useTitle(view);
  const rows = checklistRows(view);
  // Stands after all the hooks, since React needs the same hooks in every render, drawn or not.
  // The check on rows also lets the code below read the counts directly.
  if (!showChecklist(view, user) || !rows) return null;
  // Counted from the rows, the created one included, so the bar agrees with the title.
  const percent = donePercent(rows.done, rows.total);
  // Closes the sheet without waiting for the server; the dismissal itself is sent behind it.
  const hide = () => {
    setOpen(false);
    void patch({ dismiss: true });
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => setOpen(true)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          padding: 12,
          borderRadius: 12,
          backgroundColor: theme.accentSoft,
        }}
      >
        <View style={{ flex: 1 }}>
          <T size={14}>
            {`${tr('ob.gsTitle')} · `}
            <T size={14} weight="bold" color={theme.accent}>
              {tr('ob.gsCount', { done: rows.done, total: rows.total })}
            </T>
          </T>
          {rows.next ? (
            <T size={13} muted numberOfLines={1}>
              {tr('ob.gsNext', { step: tr(`ob.step.${rows.next}`) })}
            </T>
          ) : null}
        </View>
        <View
          testID="checklist-bar"
          accessibilityValue={{ now: percent, min: 0, max: 100 }}
          style={{ width: 64, height: 6, borderRadius: 3, backgroundColor: theme.line, overflow: 'hidden' }}
        >
          <View style={{ width: `${percent}%`, height: 6, backgroundColor: theme.accent }} />
        </View>
        <T size={18} muted>
          ›
        </T>
      </Pressable>
      <Sheet visible={open} onClose={() => setOpen(false)} title={title}>
        <ChecklistList view={view} onGo={() => setOpen(false)} />
        <View style={{ marginTop: 12 }}>
          <Button block variant="ghost" title={tr('ob.hide')} onPress={hide} />
        </View>
      </Sheet>
    </>
  );
}

/**
 * The same list laid open in Settings, without a sheet, so its "Go" has nothing to close first.
 * "Continue setup" goes to the wizard without naming a step and disappears only once the setup is
 * reported as done.
 */
export function GettingStartedCard({ view }: { view: MaybeView }) {
  const tr = useTr();
  const user = useSession((s) => s.user);
  const patch = usePatchOnboarding();
  const title = useTitle(view);
  // Needs no check on rows as the Bill tab's row does: the title copes without them and the list
  // draws nothing.
  if (!showChecklist(view, user)) return null;
  return (
    <View>
      <Label>{title}</Label>
      <Card>
        <ChecklistList view={view} />
        <View style={{ flexDirection: 'row', gap: 8, marginTop: 12 }}>
          {view?.onboarding?.setup !== 'done' ? (
            <View style={{ flex: 1 }}>
              <Button small block title={tr('ob.continueSetup')} onPress={() => router.push('/setup')} />
            </View>
          ) : null}
          <View style={{ flex: 1 }}>
            <Button
              small
              block
              variant="ghost"
              title={tr('ob.hide')}
              onPress={() => void patch({ dismiss: true })}
            />
          </View>
        </View>
      </Card>
    </View>
  );
}

/** The Settings tab's spot: the card for an owner whose shop is being onboarded. */
export function SettingsGettingStarted() {
  // Looks at the shop alone; whether this user sees the card is settled in the card.
  const on = useSession((s) => onboardingOn(s.tenant));
  // Called before the choice below and not inside it, since a hook may not depend on a condition.
  // Until the data arrives the card gets undefined.
  const view = useOnboarding().data;
  return on ? <GettingStartedCard view={view} /> : null;
}
