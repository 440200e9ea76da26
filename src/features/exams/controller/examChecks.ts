/** A text read as an integer the way the editor counts marks: anything that is not one counts 0. */
export function integerOr0(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

const isBlank = (text: string) => text.trim() === '';

export const checkExamName = (text: string) => (isBlank(text) ? 'key_exam_name_error' : undefined);
export const checkDuration = (text: string) => (isBlank(text) ? 'key_duration_error' : undefined);
export const checkTotalMark = (text: string) => (isBlank(text) ? 'key_total_mark_error' : undefined);

/** A question may be a picture alone; without a picture it needs its text. */
export const checkQuestionText = (text: string, hasPicture: boolean) => (isBlank(text) && !hasPicture ? 'key_question_error' : undefined);

/** A question's mark: given, a whole number, at least 1. */
export function checkQuestionMark(text: string): string | undefined {
  if (isBlank(text)) return 'key_question_mark_error';
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed) || Number.parseInt(trimmed, 10) < 1) return 'key_mark_greater_than_zero_error';
  return undefined;
}

export const checkAnswer = (text: string) => (isBlank(text) ? 'key_answer_error' : undefined);
