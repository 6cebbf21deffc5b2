// Writing a quotation (or estimate) or a delivery challan, and changing an open quotation: items from the
// tiles, the scan box and typed lines, the party, the kind's own fields, the total, and the save online.
import { randomUUID } from 'expo-crypto';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { ScanBox } from '../../billing/scan/ScanBox';
import { useCatalog, useCategories } from '../../catalog/catalogQueries';
import { errorMessage } from '../../core/errorMessage';
import { isNetworkError } from '../../core/errors';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { MOBILE_TYPED_MAX } from '../../core/mobile';
import { goBack } from '../../core/nav';
import { ymd } from '../../core/phoneDates';
import { useSession } from '../../core/session';
import { readyDay } from '../../receipts/labels';
import { calcBill } from '../../sale/calc';
import { ruleFromSettings } from '../../sale/gst';
import { money, parseAmount } from '../../sale/money';
import { isMeasured } from '../../sale/units';
import {
  AppBar,
  BottomBar,
  Button,
  Card,
  DatePickerSheet,
  Empty,
  Field,
  Icon,
  Input,
  Label,
  Pick,
  PickRow,
  PriceInput,
  Segmented,
  SwitchRow,
  T,
  toast,
  useTheme,
} from '../../ui';
import {
  discountOver,
  addOther,
  addScanned,
  addTile,
  formBody,
  MAX_SIZE,
  mobileText,
  setPieces,
  VALIDITY_CHIPS,
  type FormLine,
} from '../docForm';
import { CHALLAN_REASONS, type ChallanReason, type Doc, type DocKind } from '../../contract/docs';
import { dayAfter, daysUntil, docKindOf, docPickable } from '../docRules';
import { useDoc, useSaveDoc } from '../docQueries';

let lineCounter = 0;
function lineKey(): string {
  lineCounter += 1;
  return `${Date.now().toString(36)}-${lineCounter.toString(36)}`;
}

type Title = 'QUOTATION' | 'ESTIMATE';

export function DocNew() {
  const params = useLocalSearchParams<{ kind?: string; id?: string }>();
  const editId = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  const editing = useDoc(editId);
  // The form is filled once, when the document to change first arrives.
  const doc = editing.data ?? null;
  return <DocForm key={doc ? doc.id : 'new'} kind={docKindOf(params.kind)} editId={editId} doc={doc} />;
}

function linesOf(doc: Doc | null): FormLine[] {
  return (doc?.items ?? []).map((l) => ({
    key: lineKey(),
    categoryId: l.categoryId,
    ...(l.variantId ? { variantId: l.variantId } : {}),
    name: l.name,
    icon: 'tag',
    rate: l.rate,
    qty: l.qty,
    variant: l.variant ?? '',
  }));
}

function DocForm({ kind, editId, doc }: { kind: DocKind; editId: string | null; doc: Doc | null }) {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  const unitsOn = shop?.unitsEnabled === true;
  const stockOn = shop?.stockEnabled === true;
  const tiles = useCategories().data;
  const catalog = useCatalog().data;
  const save = useSaveDoc();
  const today = ymd();

  // One UUID for every save attempt of this screen, so that a repeat after a lost answer makes no second document.
  const [clientUuid] = useState(() => randomUUID());
  const past = doc?.validTill != null && doc.validTill < today;
  const [name, setName] = useState(doc?.party.name ?? '');
  const [mobile, setMobile] = useState(doc?.party.mobile ?? '');
  const [address, setAddress] = useState(doc?.party.address ?? '');
  const [lines, setLines] = useState<FormLine[]>(() => linesOf(doc));
  const [search, setSearch] = useState('');
  const [discountText, setDiscountText] = useState(doc && doc.discount > 0 ? String(doc.discount) : '');
  const [notes, setNotes] = useState(doc?.notes ?? '');
  const [title, setTitle] = useState<Title>(
    (doc ? doc.title : shop?.quoteTitle) === 'ESTIMATE' ? 'ESTIMATE' : 'QUOTATION',
  );
  const [validDays, setValidDays] = useState<number | null>(() =>
    doc ? (doc.validTill === null ? null : daysUntil(today, doc.validTill)) : 7,
  );
  // A saved valid-till day already past stays as it is unless the user picks another.
  const [keptDay, setKeptDay] = useState<string | null>(past ? doc.validTill : null);
  const [reason, setReason] = useState<ChallanReason>('APPROVAL');
  const [vehicle, setVehicle] = useState('');
  const [showValue, setShowValue] = useState(true);
  const [otherName, setOtherName] = useState('');
  const [otherRate, setOtherRate] = useState('');
  const [calendar, setCalendar] = useState(false);

  const active = useMemo(() => (tiles ?? []).filter((t) => t.active !== false), [tiles]);
  const shown = useMemo(() => {
    const needle = search.trim().toLowerCase();
    return docPickable(active, unitsOn).filter((t) => needle === '' || t.name.toLowerCase().includes(needle));
  }, [active, unitsOn, search]);
  const priced = kind === 'QUOTATION' || showValue;
  const discount = kind === 'QUOTATION' ? parseAmount(discountText) : 0;
  // Shown while it holds, so the words go the moment the discount is mended.
  const discountTooBig = kind === 'QUOTATION' && discountOver(lines, discountText);
  const [saveTries, setSaveTries] = useState(0);
  const totals = useMemo(() => {
    const byId = new Map(active.map((t) => [t.id, t]));
    const calcLines = lines.map((l) => {
      const tile = l.categoryId ? byId.get(l.categoryId) : undefined;
      return { rate: l.rate, qty: l.qty, fixedRate: tile?.gstRate ?? null, hsn: tile?.hsn ?? null };
    });
    return calcBill(calcLines, discount, ruleFromSettings(shop), shop?.discountAfterGst === true);
  }, [lines, active, discount, shop]);

  const pickDays = (days: number | null) => {
    setKeptDay(null);
    setValidDays(days);
  };

  const onSave = () => {
    if (save.isPending) return;
    setSaveTries((n) => n + 1);
    const outcome = formBody(
      {
        kind,
        name,
        mobile,
        address,
        lines,
        notes,
        discountText,
        title,
        validDays,
        reason,
        vehicle,
        showValue,
      },
      today,
    );
    if (!outcome.ok) {
      // The discount's refusal stands under its box, brought into view; the others come as a toast.
      if (outcome.error !== 'doc.discountOver') toast(tr(outcome.error));
      return;
    }
    const body = keptDay && kind === 'QUOTATION' ? { ...outcome.body, validTill: keptDay } : outcome.body;
    save
      .mutateAsync({ id: editId, kind, clientUuid, body })
      .then((doc) => {
        toast(tr('doc.saved', { no: doc.docNo }));
        goBack();
      })
      .catch((e: unknown) => {
        log.warn('docs', e, 'saving a document');
        toast(isNetworkError(e) ? tr('doc.needOnline') : errorMessage(e));
      });
  };

  const barTitle = editId
    ? `${tr('doc.editQuote')}${doc ? ` · ${doc.docNo}` : ''}`
    : tr(kind === 'CHALLAN' ? 'doc.newChallan' : 'doc.newQuote');
  const chosenDay = keptDay ?? (validDays === null ? null : dayAfter(today, validDays));
  const extraChip =
    keptDay !== null || (validDays !== null && !(VALIDITY_CHIPS as readonly number[]).includes(validDays));

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={barTitle} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
      >
        <Label>{tr('doc.items')}</Label>
        {stockOn ? (
          <ScanBox
            products={catalog ?? []}
            onPick={(item) => setLines((now) => addScanned(now, item, lineKey()))}
          />
        ) : null}
        {unitsOn && active.some((t) => isMeasured(t.unit)) ? (
          <T size={12} muted>
            {tr('units.docsNote')}
          </T>
        ) : null}
        <Input value={search} onChangeText={setSearch} placeholder={tr('doc.findItem')} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {shown.map((tile) => (
            <Pressable
              key={tile.id}
              accessibilityRole="button"
              accessibilityLabel={priced ? `${tile.name}, ${money(tile.defaultPrice)}` : tile.name}
              onPress={() => setLines((now) => addTile(now, tile, lineKey()))}
              style={{
                width: '31.5%',
                padding: 10,
                borderRadius: 12,
                borderWidth: 1,
                borderColor: theme.line,
                backgroundColor: theme.surface,
                alignItems: 'center',
                gap: 4,
              }}
            >
              <Icon name={tile.icon || 'tag'} size={22} color={theme.ink} />
              <T size={13} weight="bold" numberOfLines={2} style={{ textAlign: 'center' }}>
                {tile.name}
              </T>
              {priced ? (
                <T size={12} muted>
                  {money(tile.defaultPrice)}
                </T>
              ) : null}
            </Pressable>
          ))}
        </View>
        <Card style={{ gap: 8 }}>
          <T weight="bold">{tr('doc.otherItem')}</T>
          <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
            <View style={{ flex: 2 }}>
              <Input
                value={otherName}
                onChangeText={(t) => setOtherName(t.slice(0, 60))}
                placeholder={tr('doc.otherName')}
                maxLength={60}
              />
            </View>
            <View style={{ flex: 1 }}>
              <PriceInput value={otherRate} onChangeText={setOtherRate} label={`${tr('doc.otherItem')} ₹`} />
            </View>
            <Button
              small
              title={tr('doc.add')}
              onPress={() => {
                setLines((now) => addOther(now, otherName, otherRate, lineKey()));
                setOtherName('');
                setOtherRate('');
              }}
            />
          </View>
        </Card>
        {lines.length === 0 ? <Empty>{tr('doc.noItems')}</Empty> : null}
        {lines.map((line) => (
          <Card key={line.key} style={{ gap: 8 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <T weight="bold" style={{ flex: 1 }}>
                {line.name}
              </T>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`✕ ${line.name}`}
                onPress={() => setLines((now) => now.filter((l) => l.key !== line.key))}
              >
                <T size={16} muted>
                  ✕
                </T>
              </Pressable>
            </View>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <View style={{ flex: 1 }}>
                {line.variantId ? (
                  <T size={13} muted>
                    {line.variant}
                  </T>
                ) : (
                  <Input
                    value={line.variant}
                    placeholder={tr('doc.size')}
                    onChangeText={(t) =>
                      setLines((now) =>
                        now.map((l) => (l.key === line.key ? { ...l, variant: t.slice(0, MAX_SIZE) } : l)),
                      )
                    }
                  />
                )}
              </View>
              {priced ? (
                <View style={{ width: 90 }}>
                  <PriceInput
                    value={String(line.rate)}
                    label={`${line.name} ₹`}
                    onChangeText={(t) =>
                      setLines((now) =>
                        now.map((l) => (l.key === line.key ? { ...l, rate: parseAmount(t) } : l)),
                      )
                    }
                  />
                </View>
              ) : null}
              <Button
                small
                variant="ghost"
                title="−"
                a11y="-"
                onPress={() => setLines((now) => setPieces(now, line.key, line.qty - 1))}
              />
              <T weight="bold">{line.qty}</T>
              <Button
                small
                variant="ghost"
                title="+"
                a11y="+"
                onPress={() => setLines((now) => setPieces(now, line.key, line.qty + 1))}
              />
            </View>
          </Card>
        ))}
        <Label>{tr('doc.partyName')}</Label>
        <Field label={tr('doc.partyName')}>
          <Input
            value={name}
            onChangeText={(t) => setName(t.slice(0, 100))}
            placeholder={tr('doc.partyNamePh')}
            maxLength={100}
          />
        </Field>
        <Field label={tr('doc.partyMobile')}>
          <Input
            value={mobile}
            onChangeText={(t) => setMobile(mobileText(t))}
            keyboardType="number-pad"
            maxLength={MOBILE_TYPED_MAX}
            accessibilityLabel={tr('doc.partyMobile')}
          />
        </Field>
        <Field label={tr('doc.partyAddress')}>
          <Input value={address} onChangeText={(t) => setAddress(t.slice(0, 200))} maxLength={200} />
        </Field>
        {kind === 'CHALLAN' ? (
          <>
            <Field label={tr('doc.reason')}>
              <PickRow>
                {CHALLAN_REASONS.map((r) => (
                  <Pick key={r} label={tr(`doc.r.${r}`)} on={reason === r} onPress={() => setReason(r)} />
                ))}
              </PickRow>
            </Field>
            <Field label={tr('doc.vehicle')}>
              <Input
                value={vehicle}
                onChangeText={(t) => setVehicle(t.toUpperCase().slice(0, 20))}
                autoCapitalize="characters"
                maxLength={20}
              />
            </Field>
            <Card>
              <SwitchRow title={tr('doc.showValue')} value={showValue} onValueChange={setShowValue} />
            </Card>
          </>
        ) : (
          <>
            <Segmented<Title>
              label={tr('doc.quoteHeading')}
              options={[
                { key: 'QUOTATION', label: tr('doc.titleQuote') },
                { key: 'ESTIMATE', label: tr('doc.titleEstimate') },
              ]}
              value={title}
              onChange={setTitle}
            />
            <Field label={tr('doc.validTill')}>
              <PickRow>
                {VALIDITY_CHIPS.map((days) => (
                  <Pick
                    key={days}
                    label={readyDay(dayAfter(today, days))}
                    on={keptDay === null && validDays === days}
                    onPress={() => pickDays(days)}
                  />
                ))}
                {extraChip && chosenDay ? (
                  <Pick label={readyDay(chosenDay)} on onPress={() => setCalendar(true)} />
                ) : null}
                <Pick label={`📅 ${tr('dp.otherDay')}`} onPress={() => setCalendar(true)} />
                <Pick
                  label={tr('doc.noDate')}
                  on={keptDay === null && validDays === null}
                  onPress={() => pickDays(null)}
                />
              </PickRow>
            </Field>
            <Field
              label={tr('doc.discount')}
              error={discountTooBig ? tr('doc.discountOver') : undefined}
              attempt={saveTries}
            >
              <PriceInput value={discountText} onChangeText={setDiscountText} label={tr('doc.discount')} />
            </Field>
          </>
        )}
        <Field label={tr('doc.notes')}>
          <Input value={notes} onChangeText={(t) => setNotes(t.slice(0, 300))} multiline maxLength={300} />
        </Field>
      </ScrollView>
      <BottomBar>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <View style={{ flex: 1 }}>
            <T size={13} muted>
              {`${tr('doc.pieces')}: ${totals.pieces}`}
            </T>
            {priced ? (
              <T weight="bold" size={16}>
                {`${tr(kind === 'CHALLAN' ? 'doc.value' : 'doc.total')} ${money(totals.total)}`}
              </T>
            ) : null}
          </View>
          <Button
            title={tr('doc.save')}
            onPress={onSave}
            loading={save.isPending}
            disabled={editId !== null && !doc}
          />
        </View>
      </BottomBar>
      <DatePickerSheet
        visible={calendar}
        title={tr('doc.validTill')}
        min={today}
        value={chosenDay}
        onPick={(day) => {
          pickDays(daysUntil(today, day));
          setCalendar(false);
        }}
        onClose={() => setCalendar(false)}
      />
    </View>
  );
}
