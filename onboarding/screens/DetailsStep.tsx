// The details step of the setup wizard: the shop on the bill (name, phone, address) with its GST.
import { useState } from 'react';

import { useTr } from '../../core/i18n';
import { useSession } from '../../core/session';
import { useUpdateSettings } from '../../core/settingsQueries';
import { Field, FormError, Input, useSave } from '../../ui';
import { GstBlock, useGstBlock } from '../GstBlock';
import { gstBlockProblem, gstSetupPatch } from '../gstSetup';
import { Scroll, SkipSaveBar, StepHead, type StepProps } from './stepParts';

/**
 * Holds the shop's details as local text until Save, which checks the name, then the GST block,
 * then sends both in one update. Local refusals live in error and server refusals in saving, and
 * the form shows one or the other.
 */
export function DetailsStep({ next, patch, hint }: StepProps & { hint: Parameters<typeof useGstBlock>[1] }) {
  const tr = useTr();
  const shop = useSession((s) => s.tenant);
  const update = useUpdateSettings();
  // The session's shop only seeds these three boxes on the first render, so a later change to it
  // doesn't overwrite what was typed.
  const [name, setName] = useState(shop?.name ?? '');
  const [phone, setPhone] = useState(shop?.phone ?? '');
  const [address, setAddress] = useState(shop?.address ?? '');
  // A refusal names the box it is about, and is drawn under it; a server refusal goes under the form.
  const [error, setError] = useState<{ at: 'name' | 'gstin' | 'rate'; text: string } | null>(null);
  // Counts presses of Save and goes to the fields as attempt, so that the same refusal twice in a
  // row still counts as a new one.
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
    // Measured after trimming, as the name is sent: " R " counts as 1 and is refused, "Ra" as 2
    // and passes.
    if (name.trim().length < 2) {
      setError({ at: 'name', text: tr('signup.errShop') });
      return;
    }
    // The result is a translation key, or falsy when the block is acceptable. Only 'gstg.errRate'
    // is drawn at the rate; any other key goes under the GSTIN.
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
        // Without a shop in the session there is nothing to build the GST change from, so only
        // name, phone and address are sent.
        const gstFields = shop
          ? gstSetupPatch(shop, gst.registration, gstin, gst.mode, Number(gst.rate))
          : {};
        await update.mutateAsync({
          name: name.trim(),
          phone: phone.trim(),
          address: address.trim(),
          ...gstFields,
        });
        // Reported only after the update succeeds: if mutateAsync rejects, this line isn't reached
        // and the step isn't marked done.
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
              // Typing a name clears only the name's own refusal; one about the GSTIN or the rate
              // stays, since the edit doesn't answer it.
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
      <SkipSaveBar next={next} busy={saving.busy} onSave={() => void save()} />
    </>
  );
}
