// The courier company (with suggestions), tracking id and day of dispatch of one order. A first tracking id
// typed fills today's date, since the parcel is usually handed over the day its id is known.
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { ymd } from '../core/phoneDates';
import { DateField, Field, Input, Pick, PickRow } from '../ui';
import { isTracking, LIMITS } from '../contract/shipments';
import { COURIERS } from './shipments';

export interface CourierDraft {
  courier: string;
  trackingId: string;
  /** YYYY-MM-DD, or "" for none. */
  dispatchedOn: string;
}

export const EMPTY_COURIER: CourierDraft = { courier: '', trackingId: '', dispatchedOn: '' };

const MAX_CHIPS = 12;
const LATEST_DISPATCH_MS = 30 * 24 * 60 * 60 * 1000;

/** The suggestions left for what is typed: those that hold it, not the one typed in full. */
export function courierChips(typed: string): string[] {
  const filter = typed.trim().toLowerCase();
  const left = filter
    ? COURIERS.filter((name) => name.toLowerCase().includes(filter) && name.toLowerCase() !== filter)
    : COURIERS;
  return left.slice(0, MAX_CHIPS);
}

/** The part of the draft a new tracking id changes: a first id also dates the dispatch today. */
export function trackingChange(text: string, draft: CourierDraft, today: string): Partial<CourierDraft> {
  return text.trim() !== '' && !draft.dispatchedOn
    ? { trackingId: text, dispatchedOn: today }
    : { trackingId: text };
}

export interface CourierFieldsProps extends CourierDraft {
  onChange: (change: Partial<CourierDraft>) => void;
}

export function CourierFields({ courier, trackingId, dispatchedOn, onChange }: CourierFieldsProps) {
  const tr = useTr();
  const [latest] = useState(() => ymd(Date.now() + LATEST_DISPATCH_MS));
  const chips = courierChips(courier);
  const badTracking = trackingId !== '' && !isTracking(trackingId);
  return (
    <View>
      <Field label={tr('ship.courier')}>
        <Input
          value={courier}
          onChangeText={(text) => onChange({ courier: text })}
          placeholder={tr('ship.courierPh')}
          maxLength={LIMITS.courier}
          autoCorrect={false}
          accessibilityLabel={tr('ship.courier')}
        />
      </Field>
      {chips.length > 0 ? (
        <PickRow>
          {chips.map((name) => (
            <Pick key={name} label={name} onPress={() => onChange({ courier: name })} />
          ))}
        </PickRow>
      ) : null}
      <Field label={tr('ship.tracking')} error={badTracking ? tr('ship.errTracking') : null}>
        <Input
          value={trackingId}
          onChangeText={(text) =>
            onChange(trackingChange(text, { courier, trackingId, dispatchedOn }, ymd()))
          }
          placeholder={tr('ship.trackingPh')}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={LIMITS.tracking + 6}
          invalid={badTracking}
          accessibilityLabel={tr('ship.tracking')}
        />
      </Field>
      <DateField
        label={tr('ship.dispatchDate')}
        hint={tr('ship.dispatchHint')}
        value={dispatchedOn}
        onChange={(day) => onChange({ dispatchedOn: day })}
        clearable
        max={latest}
      />
    </View>
  );
}
