/*
 * Lets the user pick a day between two limits in a dialog and hands it back through the navigator.
 * BirthDatePicker owns the state: the mode, the selected day and the month on view. Choosing a
 * year moves the selected day into that year and switches to MonthCalendar, which keeps no state
 * and reports presses through callbacks. Picking a day only changes the selection; the dialog is
 * closed by its two action buttons.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../shell/app-navigator';
import { APP_LOCALE } from '../../shell/locale';
import { MaterialIcon } from '../../shell/material-icon';
import { PageButton } from '../shared/page-button';
import { DatePickerTexts } from './login-texts';
import './birth-date-picker.css';

/**
 * Both limits can be picked themselves. They are compared by timestamp with days at local
 * midnight, so a first with a later time of day would shut out its own day.
 */
export interface BirthDatePickerProps {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

/**
 * Returns the limit object itself when the date lies outside the range, and needs first not to be
 * after last.
 */
function clamp(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

/** The same month and day in another year (the last day of the month when that day does not exist). */
function inYear(date: Date, year: number): Date {
  // Starts on day 1, which every month has, so the date cannot roll over into the next month
  // before the right day is known.
  const moved = new Date(year, date.getMonth(), 1);
  moved.setFullYear(year);
  // Day 0 of the next month is the last day of this one: 29 February 1984 moved to 1985 takes
  // min(29, 28) and gives 28 February.
  const lastDay = new Date(year, date.getMonth() + 1, 0).getDate();
  moved.setDate(Math.min(date.getDate(), lastDay));
  return moved;
}

const monthFormat = new Intl.DateTimeFormat(APP_LOCALE, { month: 'long', year: 'numeric' });
/**
 * Names the full date for screen readers, since a day button shows only its number.
 */
const dayFormat = new Intl.DateTimeFormat(APP_LOCALE, { day: 'numeric', month: 'long', year: 'numeric' });
/** Sunday first, as the pt-BR calendar. */
const WEEKDAYS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

/**
 * Compares calendar fields and not timestamps, so the time of day makes no difference.
 */
const sameDay = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The first day of the month that lies shift months away. The last setMonth counts from the date's
 * own year and so carries over the year's end: January 1984 with shift -1 passes through 1
 * December 1984 and ends on 1 December 1983.
 */
function monthStart(date: Date, shift = 0): Date {
  const start = new Date(2000, date.getMonth() + shift, 1);
  start.setFullYear(date.getFullYear());
  start.setMonth(date.getMonth() + shift, 1);
  return start;
}

/**
 * month must be the first of its month at midnight, as monthStart gives it: its weekday sets the
 * leading blanks, and the days are copies of it.
 */
interface MonthCalendarProps {
  readonly month: Date;
  readonly selected: Date;
  readonly first: Date;
  readonly last: Date;
  readonly onPick: (day: Date) => void;
  readonly onMonth: (month: Date) => void;
  readonly onYears: () => void;
}

/** One month of days, Sunday first; days outside the allowed range cannot be picked. */
function MonthCalendar({ month, selected, first, last, onPick, onMonth, onYears }: MonthCalendarProps): ReactNode {
  // Blank cells bring day 1 under its weekday: March 1984 began on a Thursday, getDay() 4, so four
  // blanks come first.
  const days: (Date | null)[] = Array.from({ length: month.getDay() }, () => null);
  const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  for (let day = 1; day <= count; day += 1) {
    // Works on a copy, because setDate changes a Date in place and month is the parent's state.
    const date = new Date(month);
    date.setDate(day);
    days.push(date);
  }
  const before = monthStart(month, -1);
  const after = monthStart(month, 1);
  // The back arrow is shut only when the whole previous month lies before first. With first on 15
  // March and April on view, 31 March is still in range, so March can be opened. For the next
  // arrow the first day of the following month is enough.
  const lastDayOf = (start: Date): Date => {
    const end = monthStart(start, 1);
    end.setDate(0);
    return end;
  };
  return (
    <div className="birth-date-picker-month">
      <div className="birth-date-picker-month-bar">
        <button type="button" className="birth-date-picker-month-title" onClick={onYears}>
          {monthFormat.format(month)}
          <MaterialIcon name="arrow_drop_down" />
        </button>
        <button
          type="button"
          className="birth-date-picker-arrow"
          aria-label={DatePickerTexts.previousMonth}
          disabled={lastDayOf(before).getTime() < first.getTime()}
          onClick={() => onMonth(before)}
        >
          <MaterialIcon name="chevron_left" />
        </button>
        <button
          type="button"
          className="birth-date-picker-arrow"
          aria-label={DatePickerTexts.nextMonth}
          disabled={after.getTime() > last.getTime()}
          onClick={() => onMonth(after)}
        >
          <MaterialIcon name="chevron_right" />
        </button>
      </div>
      <div className="birth-date-picker-grid" role="grid" aria-label={monthFormat.format(month)}>
        {WEEKDAYS.map((weekday, i) => (
          <span key={`w${i}`} className="birth-date-picker-weekday" aria-hidden="true">
            {weekday}
          </span>
        ))}
        {days.map((date, i) =>
          date === null ? (
            <span key={`e${i}`} />
          ) : (
            <button
              key={date.getDate()}
              type="button"
              className={`birth-date-picker-day${sameDay(date, selected) ? ' birth-date-picker-day-selected' : ''}`}
              aria-label={dayFormat.format(date)}
              aria-pressed={sameDay(date, selected)}
              disabled={date.getTime() < first.getTime() || date.getTime() > last.getTime()}
              onClick={() => onPick(date)}
            >
              {date.getDate()}
            </button>
          ),
        )}
      </div>
    </div>
  );
}

const headerFormat = new Intl.DateTimeFormat(APP_LOCALE, { weekday: 'short', day: 'numeric', month: 'short' });

/**
 * The birth-date picker: opens on the list of years, then shows the month of the chosen year. Pops the picked
 * day, or null when cancelled.
 */
export function BirthDatePicker({ first, initial, last }: BirthDatePickerProps): ReactNode {
  const navigator = useNavigator();
  const [mode, setMode] = useState<'year' | 'day'>('year');
  // The initial day may lie outside the limits; it is clamped here so that OK pressed at once
  // still gives an allowed day.
  const [selected, setSelected] = useState(() => clamp(initial, first, last));
  // Reads the clamped day, so the calendar starts on the month that holds the selection.
  const [month, setMonth] = useState(() => monthStart(selected));
  const selectedYear = useRef<HTMLButtonElement | null>(null);
  const years: number[] = [];
  for (let year = first.getFullYear(); year <= last.getFullYear(); year += 1) years.push(year);

  // The list of years can be long, so each time it opens the selected year is scrolled to the
  // middle. In day mode there is no such button and nothing happens.
  useEffect(() => {
    if (mode === 'year') selectedYear.current?.scrollIntoView({ block: 'center' });
  }, [mode]);

  return (
    <div className="birth-date-picker" role="dialog" aria-modal="true" aria-label={DatePickerTexts.help}>
      <div className="birth-date-picker-header">
        <div className="birth-date-picker-help">{DatePickerTexts.help}</div>
        <div className="birth-date-picker-headline">{headerFormat.format(selected)}</div>
      </div>
      {mode === 'year' ? (
        <div className="birth-date-picker-years" role="listbox" aria-label={DatePickerTexts.years}>
          {years.map((year) => {
            const isSelected = year === selected.getFullYear();
            return (
              <button
                key={year}
                type="button"
                role="option"
                aria-selected={isSelected}
                ref={isSelected ? selectedYear : undefined}
                className={`birth-date-picker-year${isSelected ? ' birth-date-picker-year-selected' : ''}`}
                onClick={() => {
                  // Changing the year can carry the day past a limit: with last on 10 May 2024, 20
                  // August moved to 2024 becomes 10 May. The month on view is therefore taken from
                  // the clamped date and not from the old one.
                  const moved = clamp(inYear(selected, year), first, last);
                  setSelected(moved);
                  setMonth(monthStart(moved));
                  setMode('day');
                }}
              >
                {year}
              </button>
            );
          })}
        </div>
      ) : (
        <MonthCalendar
          month={month}
          selected={selected}
          first={first}
          last={last}
          onPick={setSelected}
          onMonth={setMonth}
          onYears={() => setMode('year')}
        />
      )}
      <div className="birth-date-picker-actions">
        <PageButton fill="clear" onClick={() => navigator.pop(null)}>
          {DatePickerTexts.cancel}
        </PageButton>
        <PageButton fill="clear" onClick={() => navigator.pop(selected)}>
          {DatePickerTexts.ok}
        </PageButton>
      </div>
    </div>
  );
}
