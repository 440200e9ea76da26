import { http, HttpResponse } from 'msw';
import { api } from './config';
import { authed, fail, jsonBody, ok, pageOf } from './reply';
import { onSchoolReset, school, type Account } from './school';

/**
 * Each account's notifications (in pages of ten, with "next" addresses
 * well past page ten), their read marks, and the push-token registration
 * that answers the topic lists of both languages.
 */

export const NOTIFICATIONS_PER_PAGE = 10;
export const NOTIFICATIONS_PER_ACCOUNT = 115;

type StoredNotification = { id: string; type: string; en: [string, string]; ar: [string, string]; readAt: string | null; date: string };

type NotificationsState = {
  byAccount: Record<string, StoredNotification[]>;
  /** Every token registration, in order. */
  registrations: { accountId: number; guard: string; deviceId: unknown; token: unknown }[];
  readRequests: string[];
};

const TEMPLATES: { type: string; en: [string, string]; ar: [string, string] }[] = [
  { type: 'homework', en: ['New homework', 'Mathematics: exercises 4 to 9 on page 52, due Thursday.'], ar: ['واجب جديد', 'الرياضيات: التمارين من 4 إلى 9 صفحة 52، التسليم يوم الخميس.'] },
  { type: 'exam', en: ['Online exam', 'Science quiz on the solar system is open until 8 pm.'], ar: ['اختبار إلكتروني', 'اختبار العلوم عن المجموعة الشمسية متاح حتى الساعة 8 مساءً.'] },
  { type: 'mark', en: ['New mark', 'The English midterm marks have been published.'], ar: ['علامة جديدة', 'تم نشر علامات امتحان منتصف الفصل في اللغة الإنجليزية.'] },
  { type: 'absence', en: ['Absence recorded', 'An absence was recorded for the first lesson today.'], ar: ['تسجيل غياب', 'تم تسجيل غياب في الحصة الأولى اليوم.'] },
  { type: 'library', en: ['Library', 'A new book was added: "Stories of the Sea".'], ar: ['المكتبة', 'تمت إضافة كتاب جديد: "حكايات البحر".'] },
  { type: 'payment', en: ['School fees', 'The second instalment is due at the end of the month.'], ar: ['الرسوم المدرسية', 'القسط الثاني مستحق في نهاية الشهر.'] },
  { type: 'calendar', en: ['School event', 'Science fair on Tuesday in the main hall.'], ar: ['فعالية مدرسية', 'معرض العلوم يوم الثلاثاء في القاعة الرئيسية.'] },
  { type: 'exam_schedule', en: ['Exam schedule', 'The final exam schedule is now available.'], ar: ['جدول الامتحانات', 'جدول الامتحانات النهائية متاح الآن.'] },
  { type: 'accept_post', en: ['Post approved', 'Your post "Our class trip" is now on the wall.'], ar: ['تمت الموافقة على المنشور', 'منشورك "رحلتنا الصفية" أصبح على الجدار.'] },
  { type: 'reject_post', en: ['Post not approved', 'Your post was not approved: the picture is unclear.'], ar: ['لم تتم الموافقة على المنشور', 'لم تتم الموافقة على منشورك: الصورة غير واضحة.'] },
  { type: 'new_follow', en: ['New follower', 'Karim Aziz started following you.'], ar: ['متابع جديد', 'بدأ كريم عزيز بمتابعتك.'] },
  { type: 'new_message', en: ['New message', 'Maya Nasser sent you a message.'], ar: ['رسالة جديدة', 'أرسلت لك مايا ناصر رسالة.'] },
];

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;

export const accountKey = (account: { id: number; guard: string }) => `${account.guard}:${account.id}`;

function seedFor(account: Account): StoredNotification[] {
  const now = Date.now();
  return Array.from({ length: NOTIFICATIONS_PER_ACCOUNT }, (_, index) => {
    const template = TEMPLATES[(index * 5 + account.id) % TEMPLATES.length];
    // Newest first, about five hours apart; the first three and every ninth are unread.
    const date = new Date(now - (index * 5 + 1) * 3600_000);
    const unread = index < 3 || index % 9 === 4;
    return {
      id: `ntf-${account.id}-${String(index + 1).padStart(3, '0')}`,
      type: template.type,
      en: template.en,
      ar: template.ar,
      readAt: unread ? null : dateText(new Date(date.getTime() + 1800_000)),
      date: dateText(date),
    };
  });
}

onSchoolReset(() => {
  const byAccount: Record<string, StoredNotification[]> = {};
  school.accounts.forEach((account) => (byAccount[accountKey(account)] = seedFor(account)));
  school.features.notifications = { byAccount, registrations: [], readRequests: [] } satisfies NotificationsState;
});

export const notificationsState = () => school.features.notifications as NotificationsState;

const listOf = (account: Account) => (notificationsState().byAccount[accountKey(account)] ??= []);

const languageOf = (request: Request): 'ar' | 'en' => (request.headers.get('Accept-Language')?.startsWith('ar') ? 'ar' : 'en');

/** The address of a page of notifications, as the backend names it. */
export const pageAddress = (page: number) => `${api('user/notifications/get-all')}?page=${page}`;

export const topicsFor = (guard: string) => ({
  ar: [`school_1_ar`, `${guard}_ar`],
  en: [`school_1_en`, `${guard}_en`],
});

export const notificationHandlers = [
  http.get(api('user/notifications/get-all'), authed(({ request, account }) => {
    const page = pageOf(request);
    const all = listOf(account);
    const lastPage = Math.max(1, Math.ceil(all.length / NOTIFICATIONS_PER_PAGE));
    const language = languageOf(request);
    const data = all.slice((page - 1) * NOTIFICATIONS_PER_PAGE, page * NOTIFICATIONS_PER_PAGE).map((item) => ({
      id: item.id,
      type: item.type,
      title: item[language][0],
      body: item[language][1],
      read_at: item.readAt,
      date: item.date,
    }));
    return HttpResponse.json({
      status: true,
      error: '',
      data,
      pagination: {
        prev: page > 1 ? pageAddress(page - 1) : null,
        current_page: page,
        next: page < lastPage ? pageAddress(page + 1) : null,
        per_page: NOTIFICATIONS_PER_PAGE,
        last_page: lastPage,
        total: all.length,
      },
    });
  })),

  http.get(api('user/notifications/read-all'), authed(({ account }) => {
    const stamp = dateText(new Date());
    listOf(account).forEach((item) => (item.readAt ??= stamp));
    return ok(true);
  })),

  http.get(api('user/notifications/read/:id'), authed(({ account, params }) => {
    const id = String(params.id ?? '');
    notificationsState().readRequests.push(id);
    const item = listOf(account).find((entry) => entry.id === id);
    if (!item) return fail(404, 'Notification not found');
    item.readAt ??= dateText(new Date());
    return ok(true);
  })),

  http.get(api('user/notifications/read/'), authed(() => fail(404, 'Notification not found'))),

  http.post(api('user/notifications/update-fcm-token'), authed(async ({ request, account }) => {
    const body = await jsonBody(request);
    const token = body?.fcm_token;
    if (typeof token !== 'string' || token === '') return fail(422, { fcm_token: ['The fcm token field is required.'] });
    notificationsState().registrations.push({ accountId: account.id, guard: account.guard, deviceId: body?.device_id, token });
    return ok({ topics: topicsFor(account.guard) });
  })),
];
