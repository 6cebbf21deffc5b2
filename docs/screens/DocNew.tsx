// Writing a quotation (or estimate) or a delivery challan, and changing an open quotation: items from the
// tiles, the scan box and typed lines, the party, the kind's own fields, the total, and the save online.
import { randomUUID } from 'expo-crypto';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useReducer, useState } from 'react';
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
import { readyDay } from '../../rules/receipts/labels';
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
import { discountOver, VALIDITY_CHIPS } from '../docForm';
import {
  ADDRESS_MAX,
  NOTES_MAX,
  OTHER_NAME_MAX,
  PARTY_NAME_MAX,
  VEHICLE_MAX,
  chosenDay as chosenDayOf,
  docFormReducer,
  docSaveOutcome,
  offChipDay,
  startDocForm,
  type DocTextField,
  type DocTitle,
} from '../docFormState';
import { CHALLAN_REASONS, type Doc, type DocKind } from '../../contract/docs';
import { dayAfter, docKindOf, docPickable } from '../docRules';
import { useDoc, useSaveDoc } from '../docQueries';

/**
 * Kept at module level, so the count carries on when the form is mounted again and two lines added
 * within the same millisecond still get different keys.
 */
let lineCounter = 0;
/**
 * Joins the clock and the count, both in base 36: the 3rd key ends in "-3", the 36th in "-10". The
 * event handlers call it and put the key in the action, so the reducer is handed its keys and need
 * not make them. React may run a reducer twice for one action, which would otherwise give two keys
 * for one line.
 */
function lineKey(): string {
  lineCounter += 1;
  return `${Date.now().toString(36)}-${lineCounter.toString(36)}`;
}

/**
 * Reads the route and decides between writing a new document and changing one. It holds the query
 * for the document, while DocForm holds all that is typed.
 */
export function DocNew() {
  const params = useLocalSearchParams<{ kind?: string; id?: string }>();
  // A repeated route parameter can arrive as an array and an empty one as '', so both count as no
  // id and the screen opens as a new document.
  const editId = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  // Hooks must run on every render, so a new document passes null here instead of skipping the
  // call.
  const editing = useDoc(editId);
  // The form is filled once, when the document to change first arrives.
  const doc = editing.data ?? null;
  // When the document arrives the key goes from 'new' to its id, so React drops the first DocForm
  // and mounts another whose reducer starts from the document. A later refetch of the same
  // document leaves the id, and so the key, unchanged, and typed changes stay. Without the key the
  // form would keep its blank start, because a reducer's starting state is worked out only at
  // mount.
  return <DocForm key={doc ? doc.id : 'new'} kind={docKindOf(params.kind)} editId={editId} doc={doc} />;
}

/**
 * Nearly everything typed or picked lives in one reducer: controls dispatch actions, the totals
 * are derived from its lines, and a save reads the whole form through docSaveOutcome. The kind
 * decides which of the fields are drawn and whether prices show.
 */
function DocForm({ kind, editId, doc }: { kind: DocKind; editId: string | null; doc: Doc | null }) {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  // Compared with true so that a missing shop, or one whose setting is absent, leaves the feature
  // off.
  const unitsOn = shop?.unitsEnabled === true;
  const stockOn = shop?.stockEnabled === true;
  const tiles = useCategories().data;
  const catalog = useCatalog().data;
  const save = useSaveDoc();
  // Worked out again at each render, so a form left open past midnight offers validity days
  // counted from the new day at its next render.
  const today = ymd();

  // One UUID for every save attempt of this screen, so that a repeat after a lost answer makes no second document.
  const [clientUuid] = useState(() => randomUUID());
  // The third argument runs once per mount, so a doc or heading that changes later does not refill
  // the form by itself; DocNew's key does that. lineKey is passed in so that the starting lines
  // get keys from the same counter as those added by hand.
  const [form, dispatch] = useReducer(docFormReducer, undefined, () =>
    startDocForm(doc, shop?.quoteTitle, today, lineKey),
  );
  const { lines, search, discountText, keptDay, validDays } = form;
  // Takes the field first and the text later: typed('name') is the change handler of the name box.
  // One 'text' action then serves the search, the typed item, the party and the other plain text
  // boxes.
  const typed = (field: DocTextField) => (text: string) => dispatch({ type: 'text', field, text });

  // Only an explicit false hides a tile, so one without the flag still shows. The memo keeps the
  // same array between renders, which lets the two memos below skip their work while the tiles are
  // unchanged.
  const active = useMemo(() => (tiles ?? []).filter((t) => t.active !== false), [tiles]);
  // The search ignores case and outer spaces: " Sa " becomes "sa" and finds "Cotton Saree". A
  // search of spaces alone trims to nothing and shows every tile that docPickable lets through.
  const shown = useMemo(() => {
    const needle = search.trim().toLowerCase();
    return docPickable(active, unitsOn).filter((t) => needle === '' || t.name.toLowerCase().includes(needle));
  }, [active, unitsOn, search]);
  // A quotation always shows prices, a challan only when its value switch is on. This one flag
  // rules the prices on the tiles, the rate boxes on the lines and the total in the bottom bar;
  // the count of pieces shows either way.
  const priced = kind === 'QUOTATION' || form.showValue;
  // A challan has no discount box, so its discount is held at 0 whatever the form's text holds.
  const discount = kind === 'QUOTATION' ? parseAmount(discountText) : 0;
  // Shown while it holds, so the words go the moment the discount is mended.
  const discountTooBig = kind === 'QUOTATION' && discountOver(lines, discountText);
  // Rate and quantity come from the line itself, while the GST rate and HSN come from the tile as
  // it is now. Changing a tile's price therefore leaves a line already added as it was, but
  // changing its GST rate moves the total.
  const totals = useMemo(() => {
    const byId = new Map(active.map((t) => [t.id, t]));
    const calcLines = lines.map((l) => {
      // A typed line has no categoryId, and a tile that has been switched off is not in the map;
      // both give undefined here, and so a null rate and HSN below.
      const tile = l.categoryId ? byId.get(l.categoryId) : undefined;
      return { rate: l.rate, qty: l.qty, fixedRate: tile?.gstRate ?? null, hsn: tile?.hsn ?? null };
    });
    return calcBill(calcLines, discount, ruleFromSettings(shop), shop?.discountAfterGst === true);
  }, [lines, active, discount, shop]);

  // Takes a number of days for the chips, or null for the chip that leaves the quotation without a
  // last day.
  const pickDays = (days: number | null) => dispatch({ type: 'pickDays', days });

  // The order matters: the pending check comes first, then the attempt is counted, then the form
  // is checked, and only a form that passes is sent. The screen is left only after the server has
  // answered.
  const onSave = () => {
    // A second press while a save is on its way does nothing, so the same form is not sent twice
    // at once.
    if (save.isPending) return;
    // Counted even when the checks then fail: the count goes to the discount field as its attempt,
    // so pressing save again with the same mistake is still a change the field can notice.
    dispatch({ type: 'saveTried' });
    // Reads the form of this render. The dispatch just above shows only in the next one, so the
    // new attempt count plays no part in this check.
    const outcome = docSaveOutcome(form, kind, today);
    if (!outcome.ok) {
      // The discount's refusal stands under its box, brought into view; the others come as a toast.
      if (outcome.error !== 'doc.discountOver') toast(tr(outcome.error));
      return;
    }
    const body = outcome.body;
    // A null id marks a new document. The UUID goes with either kind of save and stays the same
    // from one press to the next.
    save
      .mutateAsync({ id: editId, kind, clientUuid, body })
      .then((doc) => {
        // The number is taken from the answer, as a new document has none before it is saved. This
        // doc hides the prop of the same name, which is null for a new document.
        toast(tr('doc.saved', { no: doc.docNo }));
        goBack();
      })
      .catch((e: unknown) => {
        // After a failure the screen stays open with everything typed and the same UUID, so
        // pressing save again repeats the attempt. A lost connection gets its own words; other
        // errors are worded by errorMessage.
        log.warn('docs', e, 'saving a document');
        toast(isNetworkError(e) ? tr('doc.needOnline') : errorMessage(e));
      });
  };

  // While the document to change is still loading its number is left out, and the title grows from
  // the plain words to the words, a dot and the number once it arrives.
  const barTitle = editId
    ? `${tr('doc.editQuote')}${doc ? ` · ${doc.docNo}` : ''}`
    : tr(kind === 'CHALLAN' ? 'doc.newChallan' : 'doc.newQuote');
  // Feeds both the extra chip and the day the calendar opens on. The fixed chips light up only
  // while keptDay is null: with validDays at 7, a chip for 7 days is on, but as soon as a kept day
  // is set neither it nor the no-date chip is.
  const chosenDay = chosenDayOf(form, today);
  const extraChip = offChipDay(form);

  // Save is disabled while a document to change has not arrived, so a blank form cannot be written
  // over it. A line with a variantId shows its variant as fixed text, as it names a stocked item;
  // other lines get a box to type a size. The minus button sends qty - 1 without a floor, so a
  // line at 1 asks for 0 and the reducer decides what that means. The scan box appears only for
  // shops with stock turned on.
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
            onPick={(item) => dispatch({ type: 'scanned', item, key: lineKey() })}
          />
        ) : null}
        {unitsOn && active.some((t) => isMeasured(t.unit)) ? (
          <T size={12} muted>
            {tr('units.docsNote')}
          </T>
        ) : null}
        <Input value={search} onChangeText={typed('search')} placeholder={tr('doc.findItem')} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {shown.map((tile) => (
            <Pressable
              key={tile.id}
              accessibilityRole="button"
              accessibilityLabel={priced ? `${tile.name}, ${money(tile.defaultPrice)}` : tile.name}
              onPress={() => dispatch({ type: 'tile', tile, key: lineKey() })}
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
                value={form.otherName}
                onChangeText={typed('otherName')}
                placeholder={tr('doc.otherName')}
                maxLength={OTHER_NAME_MAX}
              />
            </View>
            <View style={{ flex: 1 }}>
              <PriceInput
                value={form.otherRate}
                onChangeText={typed('otherRate')}
                label={`${tr('doc.otherItem')} ₹`}
              />
            </View>
            <Button
              small
              title={tr('doc.add')}
              onPress={() => dispatch({ type: 'addOther', key: lineKey() })}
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
                onPress={() => dispatch({ type: 'removeLine', key: line.key })}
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
                    onChangeText={(text) => dispatch({ type: 'lineVariant', key: line.key, text })}
                  />
                )}
              </View>
              {priced ? (
                <View style={{ width: 90 }}>
                  <PriceInput
                    value={String(line.rate)}
                    label={`${line.name} ₹`}
                    onChangeText={(text) => dispatch({ type: 'lineRate', key: line.key, text })}
                  />
                </View>
              ) : null}
              <Button
                small
                variant="ghost"
                title="−"
                a11y="-"
                onPress={() => dispatch({ type: 'pieces', key: line.key, qty: line.qty - 1 })}
              />
              <T weight="bold">{line.qty}</T>
              <Button
                small
                variant="ghost"
                title="+"
                a11y="+"
                onPress={() => dispatch({ type: 'pieces', key: line.key, qty: line.qty + 1 })}
              />
            </View>
          </Card>
        ))}
        <Label>{tr('doc.partyName')}</Label>
        <Field label={tr('doc.partyName')}>
          <Input
            value={form.name}
            onChangeText={typed('name')}
            placeholder={tr('doc.partyNamePh')}
            maxLength={PARTY_NAME_MAX}
          />
        </Field>
        <Field label={tr('doc.partyMobile')}>
          <Input
            value={form.mobile}
            onChangeText={typed('mobile')}
            keyboardType="number-pad"
            maxLength={MOBILE_TYPED_MAX}
            accessibilityLabel={tr('doc.partyMobile')}
          />
        </Field>
        <Field label={tr('doc.partyAddress')}>
          <Input value={form.address} onChangeText={typed('address')} maxLength={ADDRESS_MAX} />
        </Field>
        {kind === 'CHALLAN' ? (
          <>
            <Field label={tr('doc.reason')}>
              <PickRow>
                {CHALLAN_REASONS.map((r) => (
                  <Pick
                    key={r}
                    label={tr(`doc.r.${r}`)}
                    on={form.reason === r}
                    onPress={() => dispatch({ type: 'reason', reason: r })}
                  />
                ))}
              </PickRow>
            </Field>
            <Field label={tr('doc.vehicle')}>
              <Input
                value={form.vehicle}
                onChangeText={typed('vehicle')}
                autoCapitalize="characters"
                maxLength={VEHICLE_MAX}
              />
            </Field>
            <Card>
              <SwitchRow
                title={tr('doc.showValue')}
                value={form.showValue}
                onValueChange={(on) => dispatch({ type: 'showValue', on })}
              />
            </Card>
          </>
        ) : (
          <>
            <Segmented<DocTitle>
              label={tr('doc.quoteHeading')}
              options={[
                { key: 'QUOTATION', label: tr('doc.titleQuote') },
                { key: 'ESTIMATE', label: tr('doc.titleEstimate') },
              ]}
              value={form.title}
              onChange={(title) => dispatch({ type: 'title', title })}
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
                  <Pick
                    label={readyDay(chosenDay)}
                    on
                    onPress={() => dispatch({ type: 'calendar', open: true })}
                  />
                ) : null}
                <Pick
                  label={`📅 ${tr('dp.otherDay')}`}
                  onPress={() => dispatch({ type: 'calendar', open: true })}
                />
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
              attempt={form.saveTries}
            >
              <PriceInput
                value={discountText}
                onChangeText={typed('discountText')}
                label={tr('doc.discount')}
              />
            </Field>
          </>
        )}
        <Field label={tr('doc.notes')}>
          <Input value={form.notes} onChangeText={typed('notes')} multiline maxLength={NOTES_MAX} />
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
        visible={form.calendar}
        title={tr('doc.validTill')}
        min={today}
        value={chosenDay}
        onPick={(day) => dispatch({ type: 'pickDay', day, today })}
        onClose={() => dispatch({ type: 'calendar', open: false })}
      />
    </View>
  );
}
