// The setup wizard of a new shop: item prices, the shop on the bill with its GST, how bills reach customers,
// and a first bill. Each finished step is reported to the server; every step can be skipped.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { useCategories, useCreateCategory, useSections } from '../../catalog/catalogQueries';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack, openTab } from '../../core/nav';
import type { Category } from '../../core/records';
import { useSession } from '../../core/session';
import { useUpdateSettings } from '../../core/settingsQueries';
import { savePrinterConfig, usePrinter } from '../../receipts/printer';
import { isShopKind, KIND_EMOJI, kindLabel } from '../../shops/kinds';
import {
  a11y,
  BottomBar,
  Button,
  Card,
  Field,
  FormError,
  Input,
  ScrollHostContext,
  T,
  toast,
  useReduceMotion,
  useSave,
  useScrollHost,
  useTheme,
} from '../../ui';
import { GstBlock, useGstBlock } from '../GstBlock';
import { practiceControls } from '../practice';
import { gstBlockProblem, gstSetupPatch } from '../gstSetup';
import {
  useOnboarding,
  usePatchOnboarding,
  useSaveSetupPrices,
  type OnboardingPatch,
} from '../onboardingQueries';
import {
  changedPrices,
  firstSetupStep,
  groupItems,
  SETUP_ORDER,
  setupScreen,
  stepParam,
  typedPrice,
} from '../rules';
import { setupStepsOf, setupStepsReducer } from './setupSteps';

const STEPS = SETUP_ORDER.length;

/** Digits and points only, at most this many characters. */
const decimalText = (text: string, max: number) => text.replace(/[^0-9.]/g, '').slice(0, max);

function StepHead({ title, lead }: { title: string; lead: string }) {
  return (
    <View style={{ gap: 6, marginBottom: 16 }}>
      <T weight="extrabold" size={22}>
        {title}
      </T>
      <T muted>{lead}</T>
    </View>
  );
}

interface StepProps {
  next: () => void;
  patch: (body: OnboardingPatch) => Promise<unknown>;
}

function Scroll({ children }: { children: ReactNode }) {
  // Hosts the refusals inside it, so that on the phone too a refusal scrolls into sight.
  const { scrollRef, contentRef, reveal, onScroll, onLayout } = useScrollHost(!useReduceMotion());
  return (
    <ScrollView
      ref={scrollRef}
      style={{ flex: 1 }}
      contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
    >
      <View ref={contentRef} collapsable={false}>
        <ScrollHostContext.Provider value={reveal}>{children}</ScrollHostContext.Provider>
      </View>
    </ScrollView>
  );
}

function PriceBox({
  item,
  text,
  onChange,
}: {
  item: Category;
  text: string | undefined;
  onChange: (t: string) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const saved = String(item.defaultPrice);
  const shown = text ?? saved;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <T weight="bold">₹</T>
      <Input
        value={shown}
        onChangeText={(t) => onChange(decimalText(t, 9))}
        keyboardType="decimal-pad"
        selectTextOnFocus
        accessibilityLabel={tr('setup.priceFor', { name: item.name })}
        style={{ width: 110, paddingVertical: 8, borderColor: shown !== saved ? theme.accent : undefined }}
      />
    </View>
  );
}

function ItemsStep({ next, patch, kind }: StepProps & { kind: string }) {
  const tr = useTr();
  const items = useCategories(true);
  const sections = useSections();
  const create = useCreateCategory();
  const savePrices = useSaveSetupPrices();
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [ownName, setOwnName] = useState('');
  const [ownPrice, setOwnPrice] = useState('');
  // One run at a time for both: a second tap while an item is added would make a second item.
  const saving = useSave({ scope: 'setup', refusal: 'toast' });
  const busy = saving.busy;
  const list = items.data ?? [];
  const groups = groupItems(list, sections.data ?? []);
  const onlyNameless = groups.length === 1 && groups[0].id === null;

  const add = async () => {
    const name = ownName.trim();
    const price = typedPrice(ownPrice);
    if (name === '' || !Number.isFinite(price) || price <= 0) return;
    await saving.run(
      () => create.mutateAsync({ name: name.slice(0, 60), icon: 'tag', defaultPrice: price }),
      {
        what: 'adding an own item',
        then: () => {
          setOwnName('');
          setOwnPrice('');
        },
      },
    );
  };

  // The step is reported (never failing) before the wizard moves on; the spinner runs until then.
  const save = () =>
    saving.run(
      async () => {
        await savePrices(changedPrices(list, typed));
        await patch({ step: 'prices' });
      },
      { what: 'saving the item prices', then: next },
    );

  return (
    <>
      <Scroll>
        <StepHead
          title={tr('setup.itemsTitle')}
          lead={tr('setup.itemsLead', { kind: tr(kind ? kind : 'kind.other') })}
        />
        {list.length === 0 && !items.isPending ? <T muted>{tr('setup.noItems')}</T> : null}
        {groups.map((group) => (
          <View key={group.id ?? 'none'} style={{ marginBottom: 12 }}>
            {!onlyNameless ? (
              <T size={12} weight="bold" muted style={{ textTransform: 'uppercase', marginBottom: 6 }}>
                {group.name ?? tr('setup.noSection')}
              </T>
            ) : null}
            <Card style={{ marginBottom: 0 }}>
              {group.items.map((item) => (
                <View
                  key={item.id}
                  style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 }}
                >
                  <T numberOfLines={1} style={{ flex: 1 }}>
                    {item.name}
                  </T>
                  <PriceBox
                    item={item}
                    text={typed[item.id]}
                    onChange={(t) => setTyped((all) => ({ ...all, [item.id]: t }))}
                  />
                </View>
              ))}
            </Card>
          </View>
        ))}
        <T weight="bold" style={{ marginTop: 8, marginBottom: 8 }}>
          {tr('setup.addOwn')}
        </T>
        <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <Input
              value={ownName}
              onChangeText={setOwnName}
              maxLength={60}
              placeholder={tr('setup.ownName')}
              accessibilityLabel={tr('setup.ownName')}
            />
          </View>
          <View style={{ width: 100 }}>
            <Input
              value={ownPrice}
              onChangeText={(t) => setOwnPrice(decimalText(t, 9))}
              keyboardType="decimal-pad"
              placeholder={tr('setup.ownPrice')}
              accessibilityLabel={tr('setup.ownPrice')}
            />
          </View>
          {/* Busy until the reply: a second tap would make a second item. */}
          <Button
            small
            title={tr('setup.add')}
            loading={busy && create.isPending}
            disabled={busy || ownName.trim() === '' || ownPrice === ''}
            onPress={() => void add()}
          />
        </View>
        <View style={{ marginTop: 12, alignSelf: 'flex-start' }}>
          <Button
            small
            variant="ghost"
            icon="plus"
            title={tr('setup.paste')}
            onPress={() => router.push({ pathname: '/add-items', params: { way: 'paste' } })}
          />
        </View>
      </Scroll>
      <BottomBar>
        <Button variant="ghost" title={tr('setup.skip')} onPress={next} />
        <View style={{ flex: 1 }}>
          <Button
            block
            title={tr('setup.saveNext')}
            iconRight="next"
            loading={busy}
            onPress={() => void save()}
          />
        </View>
      </BottomBar>
    </>
  );
}

function DetailsStep({ next, patch, hint }: StepProps & { hint: Parameters<typeof useGstBlock>[1] }) {
  const tr = useTr();
  const shop = useSession((s) => s.tenant);
  const update = useUpdateSettings();
  const [name, setName] = useState(shop?.name ?? '');
  const [phone, setPhone] = useState(shop?.phone ?? '');
  const [address, setAddress] = useState(shop?.address ?? '');
  // A refusal names the box it is about, and is drawn under it; a server refusal goes under the form.
  const [error, setError] = useState<{ at: 'name' | 'gstin' | 'rate'; text: string } | null>(null);
  const [tries, setTries] = useState(0);
  const saving = useSave({ scope: 'setup', what: 'saving the shop details' });
  const gst = useGstBlock(shop, hint, () => {
    setError(null);
    saving.clear();
  });

  const save = async () => {
    if (saving.busy) return;
    setTries((n) => n + 1);
    // One refusal at a time: a box's refusal takes the place of the server's.
    saving.clear();
    if (name.trim().length < 2) {
      setError({ at: 'name', text: tr('signup.errShop') });
      return;
    }
    const problem = gstBlockProblem(gst.registration, gst.gstin, gst.mode, gst.rate);
    if (problem) {
      setError({ at: problem === 'gstg.errRate' ? 'rate' : 'gstin', text: tr(problem) });
      return;
    }
    setError(null);
    // The step is reported (never failing) before the wizard moves on; the spinner runs until then.
    await saving.run(
      async () => {
        const gstin = gst.gstin.trim().toUpperCase();
        const gstFields = shop
          ? gstSetupPatch(shop, gst.registration, gstin, gst.mode, Number(gst.rate))
          : {};
        await update.mutateAsync({
          name: name.trim(),
          phone: phone.trim(),
          address: address.trim(),
          ...gstFields,
        });
        await patch({ step: 'details' });
      },
      { then: next },
    );
  };

  return (
    <>
      <Scroll>
        <StepHead title={tr('setup.detailsTitle')} lead={tr('setup.detailsLead')} />
        <Field label={tr('setup.shopName')} error={error?.at === 'name' ? error.text : null} attempt={tries}>
          <Input
            value={name}
            onChangeText={(t) => {
              setName(t);
              if (error?.at === 'name') setError(null);
            }}
            invalid={error?.at === 'name'}
            maxLength={100}
            autoCapitalize="words"
            accessibilityLabel={tr('setup.shopName')}
          />
        </Field>
        <Field label={tr('setup.phone')}>
          <Input
            value={phone}
            onChangeText={(t) => setPhone(t.slice(0, 30))}
            keyboardType="phone-pad"
            accessibilityLabel={tr('setup.phone')}
          />
        </Field>
        <Field label={tr('setup.address')}>
          <Input
            value={address}
            onChangeText={(t) => setAddress(t.slice(0, 300))}
            multiline
            accessibilityLabel={tr('setup.address')}
          />
        </Field>
        <GstBlock
          block={gst}
          error={
            error && (error.at === 'gstin' || error.at === 'rate')
              ? { at: error.at, text: error.text, attempt: tries }
              : null
          }
        />
        <FormError message={saving.error} attempt={saving.attempt} style={{ marginTop: 8 }} />
      </Scroll>
      <BottomBar>
        <Button variant="ghost" title={tr('setup.skip')} onPress={next} />
        <View style={{ flex: 1 }}>
          <Button
            block
            title={tr('setup.saveNext')}
            iconRight="next"
            loading={saving.busy}
            onPress={() => void save()}
          />
        </View>
      </BottomBar>
    </>
  );
}

const PRINTERS = [
  { key: 'bluetooth', emoji: '🖨️', title: 'setup.printerBt', sub: 'setup.printerBtSub' },
  { key: 'wifi', emoji: '📶', title: 'setup.printerWifi', sub: 'setup.printerWifiSub' },
  { key: 'whatsapp', emoji: '💬', title: 'setup.printerWa', sub: 'setup.printerWaSub' },
] as const;

function PrinterStep({ next, patch }: StepProps) {
  const tr = useTr();
  const theme = useTheme();
  const pick = async (key: (typeof PRINTERS)[number]['key']) => {
    await patch({ printer: key });
    if (key === 'whatsapp') {
      next();
      return;
    }
    // The printer card opens on the kind just picked; a printer found or an address saved earlier stays.
    const mode = key === 'bluetooth' ? 'bluetooth' : 'network';
    savePrinterConfig({ ...usePrinter.getState(), mode }).catch((e: unknown) =>
      log.warn('printer', e, 'saving the printer kind picked in setup'),
    );
    toast(tr('setup.printerOpen'));
    openTab({ pathname: '/settings', params: { focus: 'printer' } });
  };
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

function BillStep({ patch, kind }: Omit<StepProps, 'next'> & { kind: string | null }) {
  const tr = useTr();
  const [running, setRunning] = useState<'practice' | 'real' | null>(null);
  const emoji = kind && isShopKind(kind) ? KIND_EMOJI[kind] : '🧾';

  const practice = async () => {
    if (running) return;
    if (!practiceControls().start()) {
      toast(tr('practice.cantStart'));
      return;
    }
    setRunning('practice');
    await patch({ setup: 'done' });
    setRunning(null);
    openTab('/');
  };
  const real = async () => {
    if (running) return;
    practiceControls().stop();
    setRunning('real');
    await patch({ setup: 'done' });
    setRunning(null);
    openTab('/');
  };
  return (
    <Scroll>
      <T size={48} style={{ textAlign: 'center', marginBottom: 8 }}>
        {emoji}
      </T>
      <StepHead title={tr('setup.billTitle')} lead={tr('setup.billLead')} />
      <Card>
        <T weight="bold">{tr('setup.practice')}</T>
        <T size={13} muted style={{ marginBottom: 10 }}>
          {tr('setup.practiceSub')}
        </T>
        <Button
          title={tr('setup.practice')}
          loading={running === 'practice'}
          disabled={running !== null}
          onPress={() => void practice()}
        />
      </Card>
      <Card>
        <T weight="bold">{tr('setup.real')}</T>
        <T size={13} muted style={{ marginBottom: 10 }}>
          {tr('setup.realSub')}
        </T>
        <Button
          variant="ghost"
          title={tr('setup.real')}
          loading={running === 'real'}
          disabled={running !== null}
          onPress={() => void real()}
        />
      </Card>
    </Scroll>
  );
}

export function Setup() {
  const tr = useTr();
  const theme = useTheme();
  const params = useLocalSearchParams<{ step?: string }>();
  const onboarding = useOnboarding();
  const patch = usePatchOnboarding();
  const [{ step, skipping }, dispatch] = useReducer(setupStepsReducer, params.step, (raw) =>
    setupStepsOf(stepParam(raw)),
  );
  const view = onboarding.data;

  // An unchosen step is taken from the view once it arrives, or the first step when it cannot be had.
  if (step === null) {
    const first = view ? firstSetupStep(view) : onboarding.isError ? 0 : null;
    if (first !== null) dispatch({ type: 'arrived', first });
  }

  const screen = setupScreen(
    { hasData: !!view, isError: onboarding.isError, fetchStatus: onboarding.fetchStatus },
    step,
  );
  useEffect(() => {
    if (screen === 'leave') goBack();
  }, [screen]);

  const kind = view?.kind && isShopKind(view.kind) ? view.kind : null;
  const at = step ?? 0;
  const next = () => dispatch({ type: 'next' });
  const skipAll = async () => {
    if (skipping) return;
    dispatch({ type: 'skipping', on: true });
    await patch({ setup: 'skipped' });
    dispatch({ type: 'skipping', on: false });
    goBack();
  };

  let body: ReactNode = null;
  if (screen === 'loading') {
    body = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size="large" color={theme.accent} />
      </View>
    );
  } else if (screen === 'steps') {
    const props = { next, patch };
    body = [
      <ItemsStep key="prices" {...props} kind={kind ? kindLabel(kind) : ''} />,
      <DetailsStep key="details" {...props} hint={view?.gst ?? null} />,
      <PrinterStep key="printer" {...props} />,
      <BillStep key="practice" patch={patch} kind={kind} />,
    ][at];
  }

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <SetupHeader
        at={at}
        onStep={(n) => dispatch({ type: 'go', step: n })}
        onSkip={() => void skipAll()}
        skipping={skipping}
        title={tr('setup.stepOf', { n: at + 1, total: STEPS })}
      />
      {body}
    </View>
  );
}

function SetupHeader({
  at,
  title,
  onStep,
  onSkip,
  skipping,
}: {
  at: number;
  title: string;
  onStep: (n: number) => void;
  onSkip: () => void;
  skipping: boolean;
}) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <View
      style={{
        backgroundColor: theme.surface,
        paddingTop: 16,
        paddingHorizontal: 16,
        paddingBottom: 12,
        gap: 10,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <T weight="bold" style={{ flex: 1 }}>
          {title}
        </T>
        <Button small variant="ghost" title={tr('setup.skipAll')} loading={skipping} onPress={onSkip} />
      </View>
      <View style={{ flexDirection: 'row', gap: 6 }}>
        {SETUP_ORDER.map((key, i) => (
          <Pressable
            key={key}
            {...a11y('button', { selected: i === at })}
            accessibilityLabel={tr('setup.stepOf', { n: i + 1, total: STEPS })}
            onPress={() => onStep(i)}
            style={{ flex: 1, paddingVertical: 6 }}
          >
            <View
              style={{ height: 6, borderRadius: 3, backgroundColor: i <= at ? theme.accent : theme.line }}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}
