import { IonButton, IonDatetime } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../shell/app-navigator';
import { APP_LOCALE } from '../../shell/locale';
import { DatePickerTexts } from './login-texts';
import './birth-date-picker.css';

export interface BirthDatePickerProps {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');
const isoDay = (date: Date): string => `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;

function fromIsoDay(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (parts === null) return null;
  const date = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  date.setFullYear(Number(parts[1]));
  return date;
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

/** The same month and day in another year (the last day of the month when that day does not exist). */
function inYear(date: Date, year: number): Date {
  const moved = new Date(year, date.getMonth(), 1);
  moved.setFullYear(year);
  const lastDay = new Date(year, date.getMonth() + 1, 0).getDate();
  moved.setDate(Math.min(date.getDate(), lastDay));
  return moved;
}

const headerFormat = new Intl.DateTimeFormat(APP_LOCALE, { weekday: 'short', day: 'numeric', month: 'short' });

/**
 * The birth-date picker: opens on the list of years, then shows the month of the chosen year. Pops the picked
 * day, or null when cancelled.
 */
export function BirthDatePicker({ first, initial, last }: BirthDatePickerProps): ReactNode {
  const navigator = useNavigator();
  const [mode, setMode] = useState<'year' | 'day'>('year');
  const [selected, setSelected] = useState(() => clamp(initial, first, last));
  const selectedYear = useRef<HTMLButtonElement | null>(null);
  const years: number[] = [];
  for (let year = first.getFullYear(); year <= last.getFullYear(); year += 1) years.push(year);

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
                  setSelected(clamp(inYear(selected, year), first, last));
                  setMode('day');
                }}
              >
                {year}
              </button>
            );
          })}
        </div>
      ) : (
        <IonDatetime
          className="birth-date-picker-calendar"
          presentation="date"
          locale={APP_LOCALE}
          firstDayOfWeek={0}
          min={isoDay(first)}
          max={isoDay(last)}
          value={isoDay(selected)}
          onIonChange={(event) => {
            const picked = fromIsoDay(event.detail.value);
            if (picked !== null) setSelected(clamp(picked, first, last));
          }}
        />
      )}
      <div className="birth-date-picker-actions">
        <IonButton fill="clear" onClick={() => navigator.pop(null)}>
          {DatePickerTexts.cancel}
        </IonButton>
        <IonButton fill="clear" onClick={() => navigator.pop(selected)}>
          {DatePickerTexts.ok}
        </IonButton>
      </div>
    </div>
  );
}
