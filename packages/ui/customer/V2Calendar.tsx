import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { customerMetrics } from '../tokens/customerMetrics';
import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import {
  addMonths,
  compareMonths,
  dayValue,
  isSelectable,
  longDate,
  monthHeading,
  monthOf,
  monthWeeks,
  parseDayValue,
  selectableRange,
} from './calendarModel';
import { V2IconButton } from './V2IconButton';
import { V2Text } from './V2Text';
import { V2Title } from './V2Title';

export interface V2CalendarProps {
  /** The chosen day as "YYYY-MM-DD". */
  readonly value?: string;
  readonly onChange: (value: string) => void;
  /**
   * Both limits count days from today and are inclusive: 0 opens today, and the default of 1
   * starts tomorrow.
   */
  readonly minDays?: number;
  readonly maxDays?: number;
}

/**
 * The order has to match the columns of monthWeeks.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export function V2Calendar({ value, onChange, minDays = 1, maxDays = 30 }: V2CalendarProps) {
  const [today] = useState(() => new Date());
  const range = useMemo(() => selectableRange(today, minDays, maxDays), [today, minDays, maxDays]);
  const firstMonth = monthOf(today);
  const lastMonth = monthOf(range.last);
  const [shown, setShown] = useState(() => {
    const chosen = parseDayValue(value);
    return chosen && isSelectable(chosen, range) ? monthOf(chosen) : firstMonth;
  });
  const canGoBack = compareMonths(shown, firstMonth) > 0;
  const canGoOn = compareMonths(shown, lastMonth) < 0;

  return (
    <View style={styles.wrap}>
      <View style={styles.header}>
        <V2IconButton
          icon="previous"
          accessibilityLabel="Previous month"
          disabled={!canGoBack}
          onPress={() => setShown((month) => addMonths(month, -1))}
        />
        <V2Title small>{monthHeading(shown)}</V2Title>
        <V2IconButton
          icon="next"
          accessibilityLabel="Next month"
          disabled={!canGoOn}
          onPress={() => setShown((month) => addMonths(month, 1))}
        />
      </View>
      <View
        style={styles.week}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {WEEKDAYS.map((name) => (
          <V2Text key={name} small muted style={styles.weekday}>
            {name}
          </V2Text>
        ))}
      </View>
      {monthWeeks(shown).map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((day, column) => {
            if (!day) return <View key={column} style={styles.cell} />;
            const dayKey = dayValue(day);
            const enabled = isSelectable(day, range);
            const selected = enabled && dayKey === value;
            return (
              <Pressable
                key={column}
                accessibilityRole="radio"
                accessibilityLabel={longDate(day)}
                aria-checked={selected}
                aria-disabled={!enabled}
                disabled={!enabled}
                onPress={() => onChange(dayKey)}
                style={[styles.cell, styles.day, selected && styles.selected]}
              >
                <V2Text
                  weight={selected ? 'bold' : 'regular'}
                  color={
                    selected
                      ? customerPalette.surface
                      : enabled
                        ? customerPalette.ink
                        : customerPalette.ring
                  }
                >
                  {day.getDate()}
                </V2Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * weekday and cell both use flex 1, which gives seven equal columns and keeps the names above
 * their days.
 */
const styles = StyleSheet.create({
  wrap: { gap: primitives.spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center' },
  cell: { flex: 1, minHeight: customerMetrics.minTouch },
  day: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: customerMetrics.radius.pill,
  },
  selected: { backgroundColor: customerPalette.primary },
});
