// Sales of each day of a week or month as bars on a rounded scale; a tap on a day reads its date and sums.
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { useDateLocale, useTr } from '../core/i18n';
import { money, shortMoney } from '../sale/money';
import { fontFamily, T, useTheme } from '../ui';
import {
  BASELINE,
  CHART_HEIGHT,
  chartLayout,
  dayLabelOf,
  nextSelection,
  PLOT_HEIGHT,
  PLOT_LEFT,
  PLOT_TOP,
  yOf,
  type DayEntry,
} from './chartRules';
import { billCount } from './tabRules';

/**
 * Turns a date such as 2026-03-12 into a short weekday, day and month. The date is built at
 * midnight UTC and formatted in UTC too; using the device's zone for either step could show the
 * day before or after.
 */
function dayCaption(date: string, locale: string): string {
  const [y, m, d] = date.split('-').map(Number);
  try {
    // Formatting throws a RangeError for an invalid date or a malformed locale. The caption then
    // falls back to the raw date text, so the chart still renders.
    return new Intl.DateTimeFormat(locale, {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(y, m - 1, d)));
  } catch {
    return date;
  }
}

/**
 * Draws in two passes: the first render only measures the width, and the next one draws the SVG.
 * Transparent touch areas lie over the plot, one per day and as tall as the plot, so a tap above a
 * low bar still counts. Days whose total is null can't be pressed.
 */
export function DailyChart({ daily }: { daily: readonly DayEntry[] }) {
  const tr = useTr();
  const theme = useTheme();
  const locale = useDateLocale() ?? 'en-IN';
  // Stays 0 until `onLayout` reports the real width; until then neither bars nor touch areas are
  // drawn.
  const [width, setWidth] = useState(0);
  // Holds a position in `daily`, not a date. A position past the end of a shorter list finds no
  // day, and the caption goes back to the tap hint.
  const [selected, setSelected] = useState<number | null>(null);
  // A tap changes only the selection, so the layout is kept and worked out again just for new data
  // or a new width.
  const layout = useMemo(() => chartLayout(daily, width), [daily, width]);
  const picked = selected === null ? undefined : daily[selected];
  // With a day picked, its date, sales and bill count are joined into one line. A fixed minimum
  // height for that line keeps the chart below from jumping if the text is empty.
  const caption = picked
    ? `${dayCaption(picked.date, locale)} · ${money(picked.total ?? 0)} · ${billCount(picked.bills, tr)}`
    : tr('reports.tapBar');
  // Grid lines and the baseline stop 4 units short of the right edge.
  const right = width - 4;
  const mono = fontFamily('regular', true);

  return (
    <View>
      <T size={12} muted style={{ minHeight: 16 }}>
        {caption}
      </T>
      <View style={{ height: CHART_HEIGHT }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 ? (
          <>
            <Svg width={width} height={CHART_HEIGHT}>
              {layout.grid.map((value) => {
                // The height comes from the value and the top of the scale, and the line and its
                // label share it. The label sits 3 units lower because SVG text is placed by its
                // baseline, which brings the figure level with the line.
                const y = yOf(value, layout.top);
                // Both elements come from the same value, so the `l` and `t` prefixes keep their
                // React keys apart.
                return [
                  <Line
                    key={`l${value}`}
                    x1={PLOT_LEFT}
                    x2={right}
                    y1={y}
                    y2={y}
                    stroke={theme.line}
                    strokeWidth={1}
                  />,
                  <SvgText
                    key={`t${value}`}
                    x={30}
                    y={y + 3}
                    fontSize={10}
                    fontFamily={mono}
                    fill={theme.muted}
                    textAnchor="end"
                  >
                    {shortMoney(value)}
                  </SvgText>,
                ];
              })}
              {layout.bars.map((bar) => {
                // A bar points back to its day through `bar.index`, which is the position to use
                // in `daily` and to compare with the selection and the peak. The number of days is
                // passed along for choosing the label, and an empty label draws no text.
                const label = dayLabelOf(daily[bar.index].date, daily.length, locale);
                return (
                  <G key={daily[bar.index].date}>
                    {label ? (
                      <SvgText
                        x={bar.centre}
                        y={165}
                        fontSize={10}
                        fontFamily={mono}
                        fill={theme.muted}
                        textAnchor="middle"
                      >
                        {label}
                      </SvgText>
                    ) : null}
                    {bar.path ? (
                      <Path d={bar.path} fill={bar.index === selected ? theme.ink : theme.accent} />
                    ) : null}
                    {bar.index === layout.peak ? (
                      <SvgText
                        x={bar.centre}
                        y={bar.top - 4}
                        fontSize={10}
                        fontFamily={fontFamily('bold', true)}
                        fontWeight="bold"
                        fill={theme.ink}
                        textAnchor="middle"
                      >
                        {shortMoney(daily[bar.index].total ?? 0)}
                      </SvgText>
                    ) : null}
                  </G>
                );
              })}
              <Line
                x1={PLOT_LEFT}
                x2={right}
                y1={BASELINE}
                y2={BASELINE}
                stroke={theme.muted}
                strokeWidth={1}
              />
            </Svg>
            <View
              style={{
                position: 'absolute',
                left: PLOT_LEFT,
                top: PLOT_TOP,
                width: layout.plotWidth,
                height: PLOT_HEIGHT,
                flexDirection: 'row',
              }}
            >
              {daily.map((day, i) => (
                <Pressable
                  key={day.date}
                  accessibilityRole="button"
                  accessibilityLabel={tr('reports.daySales', { date: day.date })}
                  disabled={day.total === null}
                  onPress={() => setSelected((now) => nextSelection(now, i, daily))}
                  style={{ width: layout.slot, height: PLOT_HEIGHT }}
                />
              ))}
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}
