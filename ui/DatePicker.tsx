// The app's one calendar: a sheet that picks a single day within optional limits, and the form field that
// opens it. Today is always India's date, taken afresh at every drawing.
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useLang, useTr } from '../core/i18n';
import { IconButton } from './basics';
import { a11y } from './a11y';
import { Button } from './Button';
import {
  addMonths,
  clampDay,
  friendlyDate,
  inRange,
  isYmd,
  monthAllowed,
  monthGrid,
  monthLabel,
  monthShortName,
  partsOf,
  quickPicks,
  shortDate,
  todayIst,
  weekHeads,
  type YearMonth,
} from '../core/dates';
import { Field } from './fields';
import { Icon } from './Icon';
import { scaled, useScale } from './prefs';
import { Sheet } from './Sheet';
import { T } from './T';
import { useTheme } from './theme';

/**
 * DateField gathers these props as a rest object and spreads them into DatePickerSheet, so a
 * member added here reaches the sheet without being named in the field. A limit may be null as
 * well as missing.
 */
export interface DateLimitProps {
  min?: string | null;
  max?: string | null;
  /** Offer the 1st of the month among the quick choices. */
  monthly?: boolean;
  /** Offer steps of a whole year. */
  years?: boolean;
}

/**
 * The sheet keeps no chosen day of its own: the parent holds value and visible, and must act on
 * onPick and onClose for either to change. Without onClear no clear button is drawn.
 */
export interface DatePickerSheetProps extends DateLimitProps {
  visible: boolean;
  value?: string | null;
  onPick: (day: string) => void;
  onClose: () => void;
  title?: string | null;
  onClear?: (() => void) | null;
}

/**
 * Gives null when partsOf cannot read the text. Callers that cast the null away rely on having
 * checked the day with isYmd, or on it being today's.
 */
function monthOf(day: string): YearMonth | null {
  const p = partsOf(day);
  return p ? { y: p.y, m: p.m } : null;
}

/** The month a sheet opens on: the value's, else today's clamped into the limits, else today's. */
function startMonth(
  value: string | null | undefined,
  today: string,
  min?: string | null,
  max?: string | null,
) {
  // A valid value wins even when it lies outside the limits, so the sheet opens where the chosen
  // day can be seen. An empty or malformed value falls through to today.
  if (isYmd(value)) return monthOf(value) as YearMonth;
  // With today at 2025-06-10 and a max of 2025-03-31, the clamped day falls in March 2025, so the
  // sheet does not open on a month past the limit. Today's own month serves only when the clamped
  // day cannot be read.
  return monthOf(clampDay(today, min, max)) ?? (monthOf(today) as YearMonth);
}

function YearStep({
  glyph,
  label,
  disabled,
  onPress,
}: {
  glyph: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const scale = useScale();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => ({
        width: scaled(40, scale),
        height: scaled(44, scale),
        borderRadius: 14,
        borderWidth: 1,
        borderColor: theme.line,
        backgroundColor: theme.surface2,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.35 : pressed ? 0.7 : 1,
      })}
    >
      <T weight="bold" size={20}>
        {glyph}
      </T>
    </Pressable>
  );
}

/**
 * Holds only the month on show; the chosen day stays with the parent. The arrows and year steps
 * change that month, from which the day grid is built, while a quick choice or a day cell goes
 * through pick, which reports the day and closes the sheet.
 */
export function DatePickerSheet({
  visible,
  value,
  onPick,
  onClose,
  title,
  onClear,
  min,
  max,
  monthly,
  years,
}: DatePickerSheetProps) {
  const theme = useTheme();
  const scale = useScale();
  const tr = useTr();
  const lang = useLang((s) => s.lang);
  const today = todayIst();

  const [shown, setShown] = useState<YearMonth>(() => startMonth(value, today, min, max));
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during the draw, not in an effect, so React draws again with the new month before
  // anything reaches the screen. wasVisible must be updated in the same branch, or the condition
  // would stay true and the draw would repeat without end.
  if (visible !== wasVisible) {
    // Each opening starts afresh, never on the month the user left the sheet at.
    setWasVisible(visible);
    // Closing leaves the month alone. A new value arriving while the sheet stays open does not
    // move it either, since only a change of visible leads here.
    if (visible) setShown(startMonth(value, today, min, max));
  }

  // Keyed on the year and month numbers, not on the shown object, as setShown may store a new
  // object for the same month.
  const grid = useMemo(() => monthGrid(shown.y, shown.m), [shown.y, shown.m]);
  const picks = quickPicks(today, { min, max, monthly });
  const prev = addMonths(shown, -1);
  const next = addMonths(shown, 1);
  // These two flags govern the year buttons as well as the month arrows: a year button stays
  // usable while even one month is allowed in its direction, and yearStep shortens the jump.
  const prevOk = monthAllowed(prev, min, max);
  const nextOk = monthAllowed(next, min, max);
  // An empty or malformed value becomes null, which equals no day, so nothing is highlighted and
  // the sheet has no lead text.
  const selected = isYmd(value) ? value : null;

  const pick = (day: string) => {
    onPick(day);
    onClose();
  };

  // Jumps n months, or to the month of the limit when the full jump is not allowed. Showing March
  // 2025 with a max of 2025-11-20, a step of 12 aims at March 2026, which is past the limit, so
  // November 2025 is shown. If edge is missing or malformed, the month stays.
  const yearStep = (n: number, edge: string | null | undefined) => {
    const target = addMonths(shown, n);
    if (monthAllowed(target, min, max)) setShown(target);
    else if (isYmd(edge)) setShown(monthOf(edge) as YearMonth);
  };

  // Days are compared as text, which gives date order because year, month and day are written
  // largest first at fixed widths. With today at 2025-06-10, a max of 2025-06-10 or earlier gives
  // the first note, and a min of 2025-06-11 or later gives the second. A min of today gives none.
  let note: string | null = null;
  if (max && max <= today) note = tr('dp.noFuture');
  else if (min && min > today) note = tr('dp.noPast', { day: shortDate(min, lang) });

  // Column 0 is coloured as Sunday both in these heads and in the day cells, so weekHeads and
  // monthGrid must start the week on the same day.
  const heads = weekHeads(lang);

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={title || tr('dp.title')}
      lead={selected ? friendlyDate(selected, lang) : null}
    >
      {picks.length > 0 ? (
        <View style={{ marginBottom: 14 }}>
          <T size={12} weight="semibold" muted style={{ marginBottom: 8 }}>
            {tr('dp.quick')}
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {picks.map((p) => {
              const on = p.day === selected;
              // The translation key is built from the pick's key, so each key that quickPicks can
              // return needs a matching dp entry.
              const name = tr(`dp.${p.key}`);
              const parts = partsOf(p.day);
              return (
                <Pressable
                  key={p.key}
                  onPress={() => pick(p.day)}
                  {...a11y('button', { selected: on })}
                  accessibilityLabel={`${name}, ${friendlyDate(p.day, lang)}`}
                  style={({ pressed }) => ({
                    minHeight: scaled(52, scale),
                    paddingHorizontal: 12,
                    paddingVertical: 6,
                    borderRadius: 14,
                    borderWidth: 1,
                    borderColor: on ? theme.accent : theme.line,
                    backgroundColor: on ? theme.accent : theme.surface2,
                    justifyContent: 'center',
                    opacity: pressed ? 0.75 : 1,
                  })}
                >
                  <T weight="bold" size={15} color={on ? theme.accentInk : theme.ink}>
                    {name}
                  </T>
                  <T size={12} color={on ? theme.accentInk : theme.muted}>
                    {parts ? `${parts.d} ${monthShortName(parts.m, lang)}` : p.day}
                  </T>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}

      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 }}>
        {years ? (
          <YearStep
            glyph="«"
            label={tr('dp.prevYear')}
            disabled={!prevOk}
            onPress={() => yearStep(-12, min)}
          />
        ) : null}
        <IconButton
          icon="back"
          label={tr('dp.prevMonth')}
          disabled={!prevOk}
          onPress={() => setShown(prev)}
        />
        <T
          weight="bold"
          size={18}
          numberOfLines={1}
          adjustsFontSizeToFit
          accessibilityRole="header"
          style={{ flex: 1, textAlign: 'center' }}
        >
          {monthLabel(shown, lang)}
        </T>
        <IconButton
          icon="next"
          label={tr('dp.nextMonth')}
          disabled={!nextOk}
          onPress={() => setShown(next)}
        />
        {years ? (
          <YearStep
            glyph="»"
            label={tr('dp.nextYear')}
            disabled={!nextOk}
            onPress={() => yearStep(12, max)}
          />
        ) : null}
      </View>

      <View style={{ flexDirection: 'row', marginBottom: 4 }}>
        {heads.map((head, i) => (
          <T
            key={i}
            weight="bold"
            size={12}
            numberOfLines={1}
            color={i === 0 ? theme.danger : theme.muted}
            style={{ flex: 1, textAlign: 'center' }}
          >
            {head}
          </T>
        ))}
      </View>

      {grid.map((week, w) => (
        <View key={w} style={{ flexDirection: 'row' }}>
          {week.map((day, i) =>
            day ? (
              <DayCell
                key={day}
                day={day}
                sunday={i === 0}
                today={day === today}
                selected={day === selected}
                enabled={inRange(day, min, max)}
                label={friendlyDate(day, lang) + (day === today ? `, ${tr('dp.today')}` : '')}
                onPress={() => pick(day)}
              />
            ) : (
              <View key={`blank-${i}`} style={{ flex: 1, height: scaled(46, scale) }} />
            ),
          )}
        </View>
      ))}

      {note ? (
        <T size={12} muted style={{ textAlign: 'center', marginTop: 8 }}>
          {note}
        </T>
      ) : null}

      {onClear ? (
        <Button
          variant="ghost"
          title={tr('dp.clear')}
          onPress={() => {
            onClear();
            onClose();
          }}
          style={{ marginTop: 14 }}
        />
      ) : null}
    </Sheet>
  );
}

interface DayCellProps {
  day: string;
  sunday: boolean;
  today: boolean;
  selected: boolean;
  enabled: boolean;
  label: string;
  onPress: () => void;
}

function DayCell({ day, sunday, today, selected, enabled, label, onPress }: DayCellProps) {
  const theme = useTheme();
  const scale = useScale();
  // Selection outranks today: the ring appears only when today is not the chosen day, which has a
  // filled background instead.
  const ring = today && !selected;
  // The first match wins, so a Sunday that is also today takes the accent colour, and a selected
  // Sunday takes the ink meant for the filled background.
  const ink = selected ? theme.accentInk : ring ? theme.accent : sunday ? theme.danger : theme.ink;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      {...a11y('button', { selected, disabled: !enabled })}
      accessibilityLabel={label}
      style={{ flex: 1, height: scaled(46, scale), padding: 2, opacity: enabled ? 1 : 0.3 }}
    >
      {({ pressed }) => (
        <View
          style={{
            flex: 1,
            borderRadius: 12,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: selected ? theme.accent : pressed ? theme.accentSoft : 'transparent',
            borderWidth: ring ? 2 : 0,
            borderColor: theme.accent,
          }}
        >
          <T weight={selected || ring ? 'bold' : 'semibold'} size={16} color={ink}>
            {String(Number(day.slice(8)))}
          </T>
        </View>
      )}
    </Pressable>
  );
}

export interface DayChip {
  day: string;
  label: string;
}

/**
 * An empty value stands for no day, and it is also what onChange receives when the user clears the
 * field.
 */
export interface DateFieldProps extends DateLimitProps {
  label: string;
  value: string;
  onChange: (day: string) => void;
  hint?: string | null;
  error?: string | null;
  chips?: readonly DayChip[];
  clearable?: boolean;
  extra?: ReactNode;
  sheetTitle?: string | null;
}

/**
 * Shows the current day on a button that opens the sheet, and passes onChange straight through as
 * the sheet's onPick. Only the open flag is kept here, so the text changes once the parent hands
 * back a new value.
 */
export function DateField({
  label,
  value,
  onChange,
  hint,
  error,
  chips,
  clearable,
  extra,
  sheetTitle,
  ...limits
}: DateFieldProps) {
  const theme = useTheme();
  const scale = useScale();
  const tr = useTr();
  const lang = useLang((s) => s.lang);
  const [open, setOpen] = useState(false);
  const day = isYmd(value) ? value : null;
  const text = day ? friendlyDate(day, lang) : tr('dp.choose');
  return (
    <Field label={label} hint={hint} error={error}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${text}. ${tr('dp.change')}`}
        style={({ pressed }) => ({
          minHeight: scaled(52, scale),
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          paddingHorizontal: 14,
          borderRadius: 14,
          borderWidth: 1.5,
          borderColor: error ? theme.danger : theme.line,
          backgroundColor: pressed ? theme.accentSoft : theme.surface2,
        })}
      >
        <Icon name="calendar" size={scaled(22, scale)} color={theme.accent} />
        <T weight={day ? 'bold' : 'regular'} size={16} muted={!day} style={{ flex: 1 }}>
          {text}
        </T>
        <Icon name="next" size={scaled(18, scale)} color={theme.muted} />
      </Pressable>
      {extra}
      {chips && chips.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {chips.map((chip) => {
            // A chip sends its day to onChange without opening the sheet, and min and max are not
            // applied to it, so the caller must offer only days it accepts.
            const on = chip.day === day;
            return (
              <Pressable
                key={`${chip.day}-${chip.label}`}
                onPress={() => onChange(chip.day)}
                {...a11y('button', { selected: on })}
                accessibilityLabel={chip.label}
                style={({ pressed }) => ({
                  minHeight: scaled(44, scale),
                  paddingHorizontal: 16,
                  borderRadius: 999,
                  borderWidth: 1,
                  borderColor: on ? theme.accent : theme.line,
                  backgroundColor: on ? theme.accent : theme.surface2,
                  justifyContent: 'center',
                  opacity: pressed ? 0.75 : 1,
                })}
              >
                <T weight="bold" size={14} color={on ? theme.accentInk : theme.ink}>
                  {chip.label}
                </T>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <DatePickerSheet
        {...limits}
        visible={open}
        value={day}
        onPick={onChange}
        onClose={() => setOpen(false)}
        title={sheetTitle || label}
        onClear={clearable ? () => onChange('') : null}
      />
    </Field>
  );
}
