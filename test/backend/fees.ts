/*
 * Answers the fees-details request with a statement built afresh from constants and today's date.
 * The handler checks the posted id, then that the account is a parent of that child, and only then
 * calls feesOf with the request's language. No state is kept between requests.
 */
import { http } from 'msw';
import { api } from './config';
import { languageOf, type LanguageCode } from './calendar';
import { authed, fail, jsonBody, ok } from './reply';

/** The fees statements of the seeded parent's children. */

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Date rolls day numbers out of range into the neighbouring month: 10 January with -30 is day -20,
 * which becomes 11 December.
 */
const daysFrom = (today: Date, days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);

const text = (language: LanguageCode, en: string, ar: string) => (language === 'ar' ? ar : en);

/**
 * Sami: additional fees (one of 0), a percentage and a fixed discount, two
 * payments, the first due again in the past and the last in the future.
 * Rania: a statement whose total is 0.
 */
export function feesOf(studentId: number, language: LanguageCode, today = new Date()) {
  if (studentId === 12) {
    const first = daysFrom(today, -90);
    const second = daysFrom(today, -30);
    // The figures agree with each other: 1800 + 350.5 + 0 + 120 = 2270.5, less 10% of the
    // classroom fee (180) and 150.5 gives 1940. The two payments make 1200, leaving 740. Change
    // one and the others must follow.
    return {
      fees: {
        classroom_fee: 1800,
        additional_fees: [
          { fee_type: text(language, 'School bus', 'الحافلة المدرسية'), fee_amount: 350.5 },
          { fee_type: text(language, 'Books', 'الكتب'), fee_amount: 0 },
          { fee_type: text(language, 'Uniform', 'الزي المدرسي'), fee_amount: 120 },
        ],
        fee_discounts: [
          { discount_type: text(language, 'Siblings', 'الإخوة'), discount_method: 1, discount_method_name: text(language, 'Percentage', 'نسبة مئوية'), percentage: 10, amount: 0 },
          { discount_type: text(language, 'Early payment', 'الدفع المبكر'), discount_method: 2, discount_method_name: text(language, 'Fixed amount', 'مبلغ ثابت'), percentage: 0, amount: 150.5 },
        ],
        total_fee: 1940,
        amount_paid: 1200,
        remaining_amount: 740,
      },
      payments: [
        { amount: 700, payment_date: dayText(first), next_payment_date: dayText(daysFrom(today, -60)), updated_at: `${dayText(first)}T09:15:00.000000Z` },
        { amount: 500, payment_date: dayText(second), next_payment_date: dayText(daysFrom(today, 20)), updated_at: `${dayText(second)}T10:40:00.000000Z` },
      ],
    };
  }
  if (studentId === 13) {
    return { fees: { classroom_fee: 0, additional_fees: [], fee_discounts: [], total_fee: 0, amount_paid: 0, remaining_amount: 0 }, payments: [] };
  }
  // For another id the reply has no "fees" key at all, unlike the zero statement above.
  return { payments: [] };
}

export const feesHandlers = [
  // "student_id" is the child's id as text.
  http.post(api('fees-details'), authed(async ({ request, account }) => {
    const raw = (await jsonBody(request))?.student_id;
    // A numeric student_id is refused too, as is a missing body.
    if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return fail(422, { student_id: ['The student id must be a text of digits.'] });
    const studentId = Number.parseInt(raw, 10);
    if (account.guard !== 'student_parent' || !account.sons?.some((son) => son.id === studentId)) return fail(403, 'Not your child');
    return ok(feesOf(studentId, languageOf(request)));
  })),
];
