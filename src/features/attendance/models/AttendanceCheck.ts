import { isJsonObject } from '@/core/json/Json';

/** One stored mark of the check reply: a student and whether they were present. */
export type AttendanceMark = { id: number; present: boolean };

/** A whole number written as decimal text (surrounding blanks and a sign allowed), or undefined. */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * What the attendance check found for the stored section: whether the day's
 * attendance is stored, and the marks it holds. The reply's data is an
 * object from student id (decimal text) to a boolean when it is taken, and
 * anything else when it is not.
 */
export class AttendanceCheck {
  constructor(
    readonly isTaken: boolean,
    readonly marks: readonly AttendanceMark[],
  ) {}

  static readonly notTaken = new AttendanceCheck(false, []);

  /**
   * An object counts as taken, and its entries are the marks in their
   * order; a key that is no whole number, or -1, makes it not taken while
   * the other entries still count; a value that is not a boolean is
   * skipped. Any data that is not an object is "not taken".
   */
  static fromData(data: unknown): AttendanceCheck {
    if (!isJsonObject(data)) return AttendanceCheck.notTaken;
    let isTaken = true;
    const marks: AttendanceMark[] = [];
    for (const [key, value] of Object.entries(data)) {
      const id = wholeNumber(key);
      if (id === undefined || id === -1) {
        isTaken = false;
        continue;
      }
      if (typeof value !== 'boolean') continue;
      marks.push({ id, present: value });
    }
    return new AttendanceCheck(isTaken, marks);
  }
}
