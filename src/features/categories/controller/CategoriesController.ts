import { BaseController } from '@/core/controller/BaseController';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';

/** One card of the grid: translated texts, the picture's path and the screen it opens ("/" + page). */
export type Category = { title: string; description: string; icon: string; page: string };

const both = (first: string, second: string) => `${tr(first)} - ${tr(second)}`;
const icon = (name: string) => `assets/images/pngs/${name}.png`;

/** The cards the signed-in account type may use, in the language of the moment it was built. */
export function categoriesFor(accountType: string | undefined): Category[] {
  const student = accountType === 'student';
  const parent = accountType === 'student_parent';
  const staff = accountType === 'teacher' || accountType === 'academic';
  const list: Category[] = [];
  const add = (title: string, description: string, iconName: string, page: string) =>
    list.push({ title: tr(title), description, icon: icon(iconName), page });

  add('key_calendar', both('key_important_events', 'key_weekly_program'), 'calendar', 'CalendarView');
  if (parent || student) add('key_school_library', both('key_books', 'key_school_documents'), 'library', 'LibraryView');
  if (staff) add('key_school_library', tr('key_add_duc_and_book'), 'library', 'LibraryManegarView');
  if (!parent && !student) add('key_online_exam', tr('key_add_online_exam'), 'tests', 'ManagerExamsView');
  if (student || parent) add('key_online_exam', tr('key_discover_your_level'), 'tests', 'ExamView');
  if (!staff) add('key_attendance', tr('key_attendance'), 'attendance', 'AttendanceView');
  if (staff) add('key_homework_manger', tr('key_add_homework'), 'homework', 'HomeworkManegarview');
  else add('key_homework', tr('key_learning_at_home'), 'homework', 'HomeworkView');
  if (!staff) add('key_exam_results', both('key_final_result', 'key_marks'), 'results', 'ResultsView');
  add(
    'key_classMate',
    student ? both('key_students', 'key_teachers') : staff ? tr('key_add_att_mark_msg') : tr('key_teachers'),
    'class_num',
    staff ? 'TeacherClassMate' : 'ClassRoomView',
  );
  if (!staff) add('key_exam_timetable', tr('key_examination_program'), 'exam_table', 'ExamTableView');
  if (parent) add('key_school_payment', tr('key_fees'), 'payment', 'SchoolFeesView');
  return list;
}

/** The routes the cards of this account type open ("/" + page), in the grid's order. */
export function categoryRoutes(accountType: string | undefined): string[] {
  return categoriesFor(accountType).map((category) => categoryRoute(category.page));
}

/** The route a card opens. */
export const categoryRoute = (page: string) => '/' + page;

/** The category grid's cards, fixed for the controller's life. */
export class CategoriesController extends BaseController {
  readonly categories: Category[];

  constructor() {
    super();
    this.categories = categoriesFor(Get.find(SharedPrefrenceRepository).getAccountType());
  }
}

/** Drops the grid's state, so its cards are made again (in the new language, say). */
export function resetCategoriesScreen(): void {
  if (Get.isRegistered(CategoriesController)) Get.delete(CategoriesController);
}
