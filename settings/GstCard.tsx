// The GST card: the shop's GSTIN, composition, the GST mode with its flat rate, price tags and discount
// order. Everyone sees it; only the owner changes it, one or two fields a request, and the card draws
// itself from the shop record that the server's reply leaves in the session.
import { useState } from 'react';
import { View } from 'react-native';

import { GstRateChips } from '../catalog/GstRateChips';
import { useTr } from '../core/i18n';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import type { GstMode } from '../sale/gst';
import { EXAMPLE_GSTIN } from '../sale/gstin';
import { Button, Card, Input, Label, Segmented, SwitchRow, T, toast, useTheme } from '../ui';
import {
  cleanGstinInput,
  exampleRates,
  gstCardView,
  gstinSave,
  gstinToSave,
  GSTIN_LENGTH,
  modePatch,
  slabValues,
} from './gstCardRules';
import { Notice, RadioRows } from './RadioRow';
import { useCardSave } from './cardSave';

/**
 * Listed in the order in which the rows are drawn. The texts are keys, translated at render, so
 * they follow the chosen language; the SLAB line is also filled with the values of the shop's
 * rule.
 */
const MODE_ROWS: readonly { mode: GstMode; title: string; sub: string }[] = [
  { mode: 'OFF', title: 'gst.off', sub: 'gst.offSub' },
  { mode: 'SLAB', title: 'gst.slab', sub: 'gst.slabSub' },
  { mode: 'FLAT', title: 'gst.flat', sub: 'gst.flatSub' },
];

/**
 * The two segments of the price tag choice, which stand for `gstInclusive` false and true.
 */
type Tags = 'onTop' | 'included';

/**
 * Keeps only the typed GSTIN and its error as state of its own. The rest is worked out from the
 * session's shop at each render through `gstCardView`, so a refused change needs no undoing: the
 * controls still show what the shop holds.
 */
export function GstCard() {
  const tr = useTr();
  const theme = useTheme();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const owner = isOwner(user);
  // One `save` serves all the controls, so a running request from one of them makes the others
  // wait too.
  const { busy, save } = useCardSave(tr('gst.saved'));
  // Absent until the owner types; then it stands in the field in place of the saved GSTIN.
  const [typed, setTyped] = useState<string | null>(null);
  // Holds the translated text, not the code. It stays under the field until the next keystroke or
  // until a GSTIN passes the check in `saveGstin`.
  const [gstinError, setGstinError] = useState<string | null>(null);

  // This return must stay below the hooks above, since React needs the same hooks to run in the
  // same order at each render.
  if (!shop) return null;
  const view = gstCardView(shop);
  // An empty string is a real entry here: the owner has cleared the field. With `||` the saved
  // GSTIN would jump back in and could not be removed.
  const shown = typed ?? view.saved;
  // Staff are locked for good, the owner only while a save runs. The handlers below test this
  // themselves and do not rely on a control being drawn as disabled.
  const locked = !owner || busy;

  // Checks the text locally first, so a GSTIN that fails never leaves the app. An emptied field
  // passes and sends `{ gstin: null }`, which removes the saved one.
  const saveGstin = async () => {
    const verdict = gstinSave(shown);
    if (!verdict.patch) {
      // The problem code is the end of the text key: GSTIN_EXAMPLE is shown with
      // `gstg.err.GSTIN_EXAMPLE`. A new code from `gstinSave` needs a text under that prefix.
      setGstinError(tr(`gstg.err.${verdict.problem}`));
      return;
    }
    setGstinError(null);
    // Only after a successful save does the field go back to showing the shop's GSTIN. After a
    // refusal the typed text stays, so the owner can correct it.
    if (await save(verdict.patch)) setTyped(null);
  };

  // Turning composition on needs a valid saved GSTIN; turning it off needs nothing.
  const composition = (on: boolean) => {
    if (locked) return;
    // Only a saved GSTIN counts: one typed but not saved does not.
    if (on && !view.gstinValid) {
      // The switch is left pressable without a GSTIN, so that a tap can tell the owner what is
      // missing.
      toast(tr('gst.compNeedsGstin'));
      return;
    }
    void save({ gstComposition: on });
  };

  // A tap on a row sends what `modePatch` makes of it, which may be nothing. "Off" on a shop that
  // is plainly off sends no request, while one rate on a shop with rate 0 sends `{ gstMode:
  // 'FLAT', gstRate: 5 }`.
  const pickMode = (mode: GstMode) => {
    if (locked) return;
    const patch = modePatch(shop, mode);
    if (patch) void save(patch);
  };

  // An error takes the place of the state line. The state comes from the shop in the session, so
  // it does not change while the owner types.
  const underField = gstinError ? (
    <T size={12} color={theme.danger}>
      {gstinError}
    </T>
  ) : (
    <T size={12} muted>
      {view.state ? tr('gstg.state', { state: view.state }) : tr('gstg.gstinFirst')}
    </T>
  );

  // The values for the two goods in the example sentence, a kurta at ₹800 and a lehenga at ₹4,000.
  // On one rate of 18 % both read 18 %; under slabs each follows the shop's rule.
  const { k, l } = exampleRates(view.rule);
  const off = view.mode === 'OFF';

  return (
    <View testID="gst-card">
      <Label>{tr('gst.title')}</Label>
      <Card>
        {view.paused ? <Notice>{tr('gstg.paused')}</Notice> : null}

        <View style={{ gap: 6, marginBottom: 12 }}>
          <T weight="semibold" size={13}>
            {tr('gstg.gstinLabel')}
          </T>
          {owner ? (
            <>
              <Input
                value={shown}
                onChangeText={(text) => {
                  // Cleaned before it is stored, so `typed` holds only capitals and digits:
                  // "24abcde-1234" is kept as "24ABCDE1234".
                  setTyped(cleanGstinInput(text));
                  // The old error was about the previous text, so the first keystroke takes it
                  // away without a new check.
                  setGstinError(null);
                }}
                maxLength={GSTIN_LENGTH}
                autoCapitalize="characters"
                autoCorrect={false}
                placeholder={EXAMPLE_GSTIN}
                accessibilityLabel={tr('gstg.gstinLabel')}
                invalid={Boolean(gstinError)}
              />
              <Button
                small
                title={tr('common.save')}
                disabled={busy || gstinToSave(shown) === view.saved}
                onPress={() => void saveGstin()}
                style={{ alignSelf: 'flex-start' }}
              />
            </>
          ) : (
            <T weight="bold" size={16}>
              {view.saved || '—'}
            </T>
          )}
          {underField}
        </View>

        {view.newRule ? <Notice>{tr('gst.newRule')}</Notice> : null}

        <SwitchRow
          title={tr('gst.comp')}
          sub={view.composition ? `${tr('gst.compOn')} ${tr('gst.compNewBills')}` : tr('gst.compSub')}
          value={view.composition}
          onValueChange={composition}
          disabled={locked}
        />

        {view.composition ? (
          <T size={12} muted style={{ marginBottom: 12 }}>
            {tr('gst.compSign')}
          </T>
        ) : (
          <>
            <T weight="semibold" size={13} style={{ marginBottom: 8 }}>
              {tr('gst.question')}
            </T>
            {view.needGstinLine ? (
              <T size={12} muted style={{ marginBottom: 8 }}>
                {tr('gstg.needGstin')}
              </T>
            ) : null}
            <RadioRows
              label={tr('gst.question')}
              rows={MODE_ROWS.map((row) => {
                // "Off" is never locked by a missing GSTIN, so GST can still be turned off, or
                // confirmed as off while the paused notice shows.
                const lockedRow = row.mode !== 'OFF' && view.gstLocked;
                // The two disabled flags differ on purpose of timing: while a save runs the
                // owner's rows refuse taps but are not reported as disabled to a screen reader.
                // Only a row waiting for a GSTIN is faded.
                return {
                  key: row.mode,
                  title: tr(row.title),
                  sub: row.mode === 'SLAB' ? tr(row.sub, slabValues(view.rule)) : tr(row.sub),
                  disabled: locked || lockedRow,
                  a11yDisabled: !owner || lockedRow,
                  faded: lockedRow,
                };
              })}
              value={view.mode}
              onPick={pickMode}
            />
          </>
        )}

        {view.gstShown && view.mode === 'FLAT' ? (
          <View
            style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}
            testID="gst-rate-chips"
          >
            <GstRateChips
              positive
              current={view.flatRate}
              selected={view.flatRate}
              onPick={
                owner
                  ? (rate) => {
                      // Testing `busy` is enough, because this function exists only for the owner.
                      // A pick without a rate is ignored, and the mode is not sent along, since
                      // the chips are drawn only in FLAT mode.
                      if (!busy && rate !== null) void save({ gstRate: rate });
                    }
                  : undefined
              }
            />
          </View>
        ) : null}

        {view.gstShown && !off ? (
          <>
            <T weight="semibold" size={13} style={{ marginBottom: 8 }}>
              {tr('gst.tags')}
            </T>
            <Segmented<Tags>
              label={tr('gst.tags')}
              options={[
                { key: 'onTop', label: tr('gst.onTop') },
                { key: 'included', label: tr('gst.included') },
              ]}
              value={view.rule.inclusive ? 'included' : 'onTop'}
              // The selected segment sends too: a tap says what the tags are.
              onChange={(key) => {
                // The key becomes the boolean the shop stores: "included" sends true, "onTop"
                // sends false.
                if (!locked) void save({ gstInclusive: key === 'included' });
              }}
            />
            <T size={12} muted style={{ marginBottom: 8 }}>
              {view.rule.inclusive ? tr('gst.includedNote') : tr('gst.onTopNote')}
            </T>
            <View
              style={{ backgroundColor: theme.surface2, borderRadius: 10, padding: 10, marginBottom: 12 }}
            >
              <T size={12}>{tr('gst.example', { k, l })}</T>
            </View>

            <T weight="semibold" size={13} style={{ marginBottom: 8 }}>
              {tr('dag.title')}
            </T>
            <RadioRows
              label={tr('dag.title')}
              rows={(['before', 'after'] as const).map((key) => {
                // The flag has two states, so exactly one row is selected; a missing flag would
                // read as "before".
                const selected = (view.afterGst ? 'after' : 'before') === key;
                // The row in force is disabled even for the owner. The mode rows differ here, as
                // "off" may have to be sent again.
                return {
                  key,
                  title: tr(`dag.${key}`),
                  sub: tr(key === 'after' ? 'dag.afterEx' : 'dag.beforeEx'),
                  monoSub: true,
                  disabled: locked || selected,
                  a11yDisabled: !owner || selected,
                };
              })}
              value={view.afterGst ? 'after' : 'before'}
              onPick={(key) => {
                // Sends only a real change: with "before" in force, a tap on "after" sends `{
                // discountAfterGst: true }`.
                if (!locked && key !== (view.afterGst ? 'after' : 'before'))
                  void save({ discountAfterGst: key === 'after' });
              }}
            />
            <T size={12} muted style={{ marginBottom: 8 }}>
              {tr('dag.hint')}
            </T>
            {view.afterGst ? <Notice>{tr('dag.updateApps')}</Notice> : null}
          </>
        ) : null}

        {view.invoiceAlways ? (
          <T size={12} muted style={{ marginBottom: 8 }}>
            {tr('gstg.invoiceAlways')}
          </T>
        ) : null}
        {view.offWithGstin ? <Notice>{tr('gstg.offWithGstin')}</Notice> : null}
        {!owner ? (
          <T size={12} muted>
            {tr('gst.ownerOnly')}
          </T>
        ) : null}
      </Card>
    </View>
  );
}
