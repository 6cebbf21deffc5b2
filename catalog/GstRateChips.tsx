// The GST rate chips shared by the item sheet and the GST card: the slab rates, a divider, then 3 % with an
// item's own odd rate and an old rate (12 or 28 %) that is still stored somewhere.
import { Fragment } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { gstPickerRates } from '../sale/gst';
import { FilterChip, useTheme } from '../ui';

/** A chip's value: a percent, or null for "no rate of its own" (the item sheet's lead chip). */
export type GstChipValue = number | null;

export interface GstRateChip {
  value: GstChipValue;
  /** Drawn as "{r}% (old rate)". */
  old?: boolean;
  label?: string;
}

/** The chips in their order, with the divider's place: the index of the first chip after it. */
export function gstChipRun(
  current: number | null | undefined,
  positive: boolean,
  lead?: { value: GstChipValue; label: string },
): { chips: GstRateChip[]; dividerAt: number } {
  const rates = gstPickerRates(current);
  const keep = (r: number) => !positive || r > 0;
  const chips: GstRateChip[] = lead ? [{ value: lead.value, label: lead.label }] : [];
  for (const r of rates.slabs.filter(keep)) chips.push({ value: r });
  const dividerAt = chips.length;
  for (const r of rates.other.filter(keep)) chips.push({ value: r });
  for (const r of rates.old.filter(keep)) chips.push({ value: r, old: true });
  return { chips, dividerAt };
}

export interface GstRateChipsProps {
  /** The rate stored now, which brings an odd or old rate into the run. */
  current?: number | null;
  /** The rate chosen on screen. */
  selected?: GstChipValue;
  /** Without it no chip reacts. */
  onPick?: (value: GstChipValue) => void;
  /** Leaves out the rate 0. */
  positive?: boolean;
  lead?: { value: GstChipValue; label: string };
}

export function GstRateChips({ current, selected, onPick, positive = false, lead }: GstRateChipsProps) {
  const tr = useTr();
  const theme = useTheme();
  const { chips, dividerAt } = gstChipRun(current, positive, lead);
  return (
    <>
      {chips.map((chip, i) => {
        const on = chip.value === selected;
        const title =
          chip.label ?? (chip.old ? tr('categories.gstOld', { r: String(chip.value) }) : `${chip.value}%`);
        return (
          <Fragment key={`${chip.value}-${i}`}>
            {i === dividerAt ? (
              <View
                testID="gst-chips-divider"
                style={{ width: 1, alignSelf: 'stretch', backgroundColor: theme.line, marginHorizontal: 2 }}
              />
            ) : null}
            <FilterChip
              title={title}
              on={on}
              onPress={on || !onPick ? undefined : () => onPick(chip.value)}
            />
          </Fragment>
        );
      })}
    </>
  );
}
