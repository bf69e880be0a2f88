/*
 * Lets the user choose a birth date in three steps (year, month, day) and pops the result to
 * whoever opened the dialog. The picker component holds the step, the selected day and the month
 * on show; the month list and the day grid get these as props and report choices back through
 * callbacks. Year and month choices are fitted to the target month's length and clamped to the
 * allowed range before they are stored, while the grid disables days outside it. Dates are
 * compared by their time value, so the code relies on local midnights throughout.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useNavigator } from '../../shell/app-navigator';
import { APP_LOCALE } from '../../shell/locale';
import { MaterialIcon } from '../../shell/material-icon';
import { PageButton } from '../shared/page-button';
import { DatePickerTexts } from './login-texts';
import '../../shell/touch-target.css';
import './birth-date-picker.css';

/**
 * Both ends of the range can be picked. They should be local midnights with `first` not after
 * `last`: the grid compares them with days built at midnight, so a `first` of 10 May 15:00 would
 * switch off 10 May itself.
 */
export interface BirthDatePickerProps {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

/**
 * Out-of-range dates come back as the bound object itself, not a copy, so a result must be copied
 * before it is changed; the helpers below do that.
 */
function clamp(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

/** The same month and day in another year (the last day of the month when that day does not exist). */
function inYear(date: Date, year: number): Date {
  // Starting on day 1 keeps the month from spilling over: 29 February 1992 moved to 1990 becomes 1
  // February first, then day min(29, 28) = 28.
  const moved = new Date(year, date.getMonth(), 1);
  // The Date constructor reads years 0 to 99 as 1900 to 1999; setFullYear takes the number as it
  // is.
  moved.setFullYear(year);
  // Day 0 of the next month is the last day of this one.
  const lastDay = new Date(year, date.getMonth() + 1, 0).getDate();
  moved.setDate(Math.min(date.getDate(), lastDay));
  return moved;
}

/** The same day in another month (the month's last day when that day does not exist). */
function inMonth(date: Date, start: Date): Date {
  // Works on a copy, because `start` belongs to the caller. It must be the first of its month: 31
  // March moved to a start of 1 April gives day min(31, 30), so 30 April.
  const moved = new Date(start);
  const lastDay = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
  moved.setDate(Math.min(date.getDate(), lastDay));
  return moved;
}

/**
 * Formatters are costly to build, so they are made once when the module loads and shared by all
 * renders.
 */
const monthFormat = new Intl.DateTimeFormat(APP_LOCALE, { month: 'long', year: 'numeric' });
const dayFormat = new Intl.DateTimeFormat(APP_LOCALE, { day: 'numeric', month: 'long', year: 'numeric' });
/** Sunday first, as the pt-BR calendar. */
const WEEKDAYS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

/**
 * Compares calendar fields rather than time values, so two moments of one day count as equal.
 */
const sameDay = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Midnight on the first of the month `shift` months away. The year is set before the month because
 * setMonth carries over from it: December 1990 with shift 1 passes through 1 January 1990, then
 * month index 12 of 1990 becomes 1 January 1991.
 */
function monthStart(date: Date, shift = 0): Date {
  const start = new Date(2000, date.getMonth() + shift, 1);
  start.setFullYear(date.getFullYear());
  start.setMonth(date.getMonth() + shift, 1);
  return start;
}

/**
 * `month` must be the first of a month, since its weekday decides how many blank cells lead the
 * grid. `selected` may lie in another month, after the arrows have turned the page.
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

/**
 * 1 January 2023 was a Sunday, so index 0 names Sunday and the list lines up with WEEKDAYS. The
 * names serve as labels, as the single letters repeat.
 */
const weekdayNames = Array.from({ length: 7 }, (_, i) => new Intl.DateTimeFormat(APP_LOCALE, { weekday: 'long' }).format(new Date(2023, 0, 1 + i)));

/**
 * setDate rolls over month and year ends: 30 November plus 1 is day 31, which becomes 1 December.
 * Counting in calendar days, not milliseconds, keeps midnight across clock changes.
 */
function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(date.getDate() + days);
  return moved;
}

/** The same day in the month `shift` months away (its last day when that day does not exist). */
function addMonths(date: Date, shift: number): Date {
  // Moves to the first of the target month before the day is set; shifting 31 January directly
  // would overflow February into March.
  const start = monthStart(date, shift);
  const lastDay = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
  start.setDate(Math.min(date.getDate(), lastDay));
  return start;
}

/** Where an arrow, Home, End or Page key moves the day that has the focus; null for other keys. */
export function dayAfterKey(day: Date, key: string): Date | null {
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'Home':
      // getDay is 0 on Sunday, so a Wednesday (3) goes back three days, and End takes it 6 - 3 = 3
      // days on to Saturday.
      return addDays(day, -day.getDay());
    case 'End':
      return addDays(day, 6 - day.getDay());
    case 'PageUp':
      return addMonths(day, -1);
    case 'PageDown':
      return addMonths(day, 1);
    default:
      // Null tells the key handler to leave the key to the browser.
      return null;
  }
}

/**
 * One month of days as a grid of weeks, Sunday first; days outside the allowed range cannot be picked. The
 * arrow keys move the focus by a day or a week (into the next or previous month too), Home and End to the
 * week's ends, Page Up and Page Down by a month; Enter or Space picks the day.
 */
function MonthCalendar({ month, selected, first, last, onPick, onMonth, onYears }: MonthCalendarProps): ReactNode {
  // The day that holds the grid's tab stop. It starts on the selected day if that is in the month
  // shown, otherwise on the first of the month, clamped so that it falls on an enabled button.
  const [active, setActive] = useState(() => (selected.getMonth() === month.getMonth() && selected.getFullYear() === month.getFullYear() ? selected : clamp(month, first, last)));
  // Raised by the key handler and lowered by the effect below, so focus moves after a key press
  // but stays on the arrow button when the month is turned by a click. A ref, as changing it needs
  // no new render.
  const moved = useRef(false);
  const grid = useRef<HTMLDivElement | null>(null);
  // The day with the focus stays in the month shown (an arrow past its end shows the next month).
  const activeHere = active.getMonth() === month.getMonth() && active.getFullYear() === month.getFullYear() ? active : clamp(month, first, last);

  // Runs after each render, without a dependency list, because the button to focus may exist only
  // once the new month has been drawn. Lowering the flag first stops later renders from pulling
  // the focus back.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    grid.current?.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
  });

  // One blank per weekday before the first. November 1990 starts on a Thursday (4): 4 blanks and
  // 30 days make 34 cells, padded below to 35, which is five full weeks.
  const cells: (Date | null)[] = Array.from({ length: month.getDay() }, () => null);
  const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  for (let day = 1; day <= count; day += 1) {
    // Each cell needs its own Date; changing `month` itself would alter the parent's state.
    const date = new Date(month);
    date.setDate(day);
    cells.push(date);
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, i) => cells.slice(i * 7, i * 7 + 7));
  const before = monthStart(month, -1);
  const after = monthStart(month, 1);
  // The last day of the month beginning at `start`. The back arrow tests it so that a month only
  // partly in range can still be reached: with `first` on 31 October, October stays open from
  // November.
  const lastDayOf = (start: Date): Date => {
    const end = monthStart(start, 1);
    end.setDate(0);
    return end;
  };
  const outside = (date: Date): boolean => date.getTime() < first.getTime() || date.getTime() > last.getTime();

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, from: Date): void => {
    const target = dayAfterKey(from, event.key);
    // Enter and Space go on to click the button, and Tab leaves the grid.
    if (target === null) return;
    // Otherwise the arrows and the Page keys would scroll as well.
    event.preventDefault();
    // A disabled button cannot take focus, so the target is pulled back into range: with `last` on
    // 20 May, Page Down from 25 April aims at 25 May and lands on the 20th.
    const next = clamp(target, first, last);
    moved.current = true;
    setActive(next);
    // The month belongs to the parent. Without this call `activeHere` would fall back to a day of
    // the old month and the focus would not follow.
    if (next.getMonth() !== month.getMonth() || next.getFullYear() !== month.getFullYear()) onMonth(monthStart(next));
  };

  return (
    <div className="birth-date-picker-month">
      <div className="birth-date-picker-month-bar">
        <button type="button" className="birth-date-picker-month-title app-hit-area" onClick={onYears}>
          {monthFormat.format(month)}
          <MaterialIcon name="arrow_drop_down" />
        </button>
        <button
          type="button"
          className="birth-date-picker-arrow app-hit-area"
          aria-label={DatePickerTexts.previousMonth}
          disabled={lastDayOf(before).getTime() < first.getTime()}
          onClick={() => onMonth(before)}
        >
          <MaterialIcon name="chevron_left" />
        </button>
        <button
          type="button"
          className="birth-date-picker-arrow app-hit-area"
          aria-label={DatePickerTexts.nextMonth}
          disabled={after.getTime() > last.getTime()}
          onClick={() => onMonth(after)}
        >
          <MaterialIcon name="chevron_right" />
        </button>
      </div>
      <div ref={grid} className="birth-date-picker-grid" role="grid" aria-label={monthFormat.format(month)}>
        <div role="row" className="birth-date-picker-week">
          {WEEKDAYS.map((weekday, i) => (
            <span key={i} role="columnheader" aria-label={weekdayNames[i]} className="birth-date-picker-weekday">
              {weekday}
            </span>
          ))}
        </div>
        {weeks.map((week, w) => (
          <div key={w} role="row" className="birth-date-picker-week">
            {week.map((date, i) =>
              date === null ? (
                <span key={i} role="gridcell" className="birth-date-picker-cell" />
              ) : (
                <span key={i} role="gridcell" className="birth-date-picker-cell" aria-selected={sameDay(date, selected)}>
                  <button
                    type="button"
                    tabIndex={sameDay(date, activeHere) ? 0 : -1}
                    className={`birth-date-picker-day${sameDay(date, selected) ? ' birth-date-picker-day-selected' : ''}`}
                    aria-label={dayFormat.format(date)}
                    aria-pressed={sameDay(date, selected)}
                    disabled={outside(date)}
                    onKeyDown={(event) => onKeyDown(event, date)}
                    // The day that has the focus is the one Tab comes back to.
                    onFocus={() => {
                      // After a key press the focused day is already the active one, so no further
                      // update is made.
                      if (!sameDay(date, activeHere)) setActive(date);
                    }}
                    onClick={() => {
                      // Set here too, because some browsers do not focus a button on click.
                      // Picking marks the day but leaves the dialog open until OK.
                      setActive(date);
                      onPick(date);
                    }}
                  >
                    {date.getDate()}
                  </button>
                </span>
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

const monthNameFormat = new Intl.DateTimeFormat(APP_LOCALE, { month: 'long' });

/**
 * `year` is the year of `selected`, as the picker stores the chosen year in the selected date
 * before this list appears.
 */
interface MonthListProps {
  readonly year: number;
  readonly selected: Date;
  readonly first: Date;
  readonly last: Date;
  readonly onMonth: (month: Date) => void;
}

/** The twelve months of the chosen year, so any of them is one tap away; months wholly outside the range are off. */
function MonthList({ year, selected, first, last, onMonth }: MonthListProps): ReactNode {
  const chosen = useRef<HTMLButtonElement | null>(null);
  // The year button that was pressed is gone by now, so focus is placed on the selected month,
  // once on mount; otherwise keyboard users would lose their place.
  useEffect(() => chosen.current?.focus({ preventScroll: true }), []);
  const months = Array.from({ length: 12 }, (_, index) => {
    const start = new Date(year, index, 1);
    start.setFullYear(year);
    return start;
  });
  return (
    <div className="birth-date-picker-months" role="listbox" aria-label={DatePickerTexts.months}>
      {months.map((start) => {
        const end = new Date(start);
        // Day 0 of the following month, so `end` is this month's last day. A month is on when it
        // overlaps the range: with `last` on 15 May, May can be chosen and June cannot.
        end.setMonth(start.getMonth() + 1, 0);
        // Comparing the month alone is enough, since the list shows the selected date's own year.
        const isSelected = start.getMonth() === selected.getMonth();
        return (
          <button
            key={start.getMonth()}
            type="button"
            role="option"
            aria-selected={isSelected}
            ref={isSelected ? chosen : undefined}
            disabled={end.getTime() < first.getTime() || start.getTime() > last.getTime()}
            className={`birth-date-picker-year birth-date-picker-month-option app-hit-area${isSelected ? ' birth-date-picker-year-selected' : ''}`}
            onClick={() => onMonth(start)}
          >
            {monthNameFormat.format(start)}
          </button>
        );
      })}
    </div>
  );
}

const headerFormat = new Intl.DateTimeFormat(APP_LOCALE, { weekday: 'short', day: 'numeric', month: 'short' });

/**
 * The birth-date picker: opens on the list of years, then offers the months of the chosen year, then shows the
 * chosen month's days. Pops the picked day, or null when cancelled.
 */
export function BirthDatePicker({ first, initial, last }: BirthDatePickerProps): ReactNode {
  const navigator = useNavigator();
  const [mode, setMode] = useState<'year' | 'month' | 'day'>('year');
  // Read once, when the dialog opens; a later change of `initial` has no effect.
  const [selected, setSelected] = useState(() => clamp(initial, first, last));
  // Kept apart from `selected`, so turning pages in the grid does not change the date that OK
  // returns.
  const [month, setMonth] = useState(() => monthStart(selected));
  const selectedYear = useRef<HTMLButtonElement | null>(null);
  const years: number[] = [];
  // Both end years are included: 1990 to 1992 gives three entries.
  for (let year = first.getFullYear(); year <= last.getFullYear(); year += 1) years.push(year);

  // Centres the selected year on opening and again when the month title leads back to the list. It
  // depends on the step because the button exists only in that one.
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
                className={`birth-date-picker-year app-hit-area${isSelected ? ' birth-date-picker-year-selected' : ''}`}
                onClick={() => {
                  // Clamping matters in the end years: with `last` on 10 May 2024, 20 August 1984
                  // moved to 2024 becomes 10 May 2024. The month is then taken from `moved`, since
                  // `selected` still holds the old date during this handler.
                  const moved = clamp(inYear(selected, year), first, last);
                  setSelected(moved);
                  setMonth(monthStart(moved));
                  setMode('month');
                }}
              >
                {year}
              </button>
            );
          })}
        </div>
      ) : mode === 'month' ? (
        <MonthList
          year={selected.getFullYear()}
          selected={selected}
          first={first}
          last={last}
          onMonth={(start) => {
            // The shortened day is what gets stored: 31 March changed to April becomes 30 April,
            // and going back to March later keeps 30.
            const moved = clamp(inMonth(selected, start), first, last);
            setSelected(moved);
            setMonth(monthStart(moved));
            setMode('day');
          }}
        />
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
