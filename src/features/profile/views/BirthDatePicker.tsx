import { pickDate } from '@/core/ui/calendar/pickDate';

/** Opens the date picker; resolves with the picked day, or nothing when it is closed without one. */
export function pickBirthDate(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return pickDate(initial, first, last, { testID: 'birth-date-picker' });
}
