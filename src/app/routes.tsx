/*
 * Ties each route name to the component that draws it, with an optional transition and spoken
 * title. The entries are split into a public and an internal table, but share one shape and are
 * searched together by the test helper at the end. That helper swaps components inside the entries
 * themselves and remembers what was there, so an override lasts until `restore` is called. The
 * school screens come from a module with a separate browser version, so both versions must export
 * the names imported here.
 */
import type { ComponentType } from 'react';
import { InternalRoutes, PublicRoutes, type RouteName } from '@/core/navigation/RouteNames';
import { FullScreenImageRoute } from './FullScreenImageRoute';
import { ChatView, MyChatsView, NewChatView, PersonsRoute } from './chatScreens';
import { NotificationsView, PostReviewView } from '@/features/notifications';
import { ChooseProfileView } from '@/features/chooseProfile';
import { HomeView } from '@/features/home';
import { IntroView } from '@/features/intro';
import { LoginView } from '@/features/login';
import { MainView } from '@/features/main';
import { SplashView } from '@/features/splash';
import { EditProfileView, ProfileRoute } from '@/features/profile';
import { SchoolView } from '@/features/school';
import { CreatePostView } from '@/features/wall';
import { MaintenanceView, UpdateView } from '@/features/update';
import {
  AddExamDetails,
  AddExamQuestionView,
  AddHomeworkView,
  AddMarksRoute,
  AttendanceView,
  BookDetailsView,
  CalendarView,
  ClassRoomView,
  DocumentDetailsView,
  ExamDetailsView,
  ExamsdescriptionView,
  ExamTableView,
  ExamView,
  HomeworkManegarview,
  HomeworkView,
  LibraryView,
  ManagerExamsView,
  MyResultsExamView,
  QuestionExamView,
  ResultsView,
  SchoolFeesView,
  SelectClassAndSectionView,
  SelectSubjectView,
  ShowAttendanceView,
  UploadFileView,
} from './schoolScreens';

/**
 * One page of the navigator. `transition` and `title` are independent: login sets only a title,
 * main only a transition, and splash both.
 */
export type RouteEntry = {
  /**
   * The type rejects an unknown name, but nothing checks for duplicates. With a name listed twice,
   * an override would replace only the first entry found.
   */
  name: RouteName;
  /**
   * Takes no required props, so a page has to get its parameters by other means than this table.
   * In the browser build some of these components carry a `chunk` property, which
   * `isOnDemandScreen` looks for; wrapping such a component here would hide it. The field must
   * stay writable for `routesForTests`.
   */
  component: ComponentType;
  /** How the page comes in; the stack's default slide when absent. */
  transition?: 'zoom' | 'fade' | 'none';
  /** The translation key of the title read out on a screen that shows none (no app bar). */
  title?: string;
};

/**
 * The named pages of the navigator. The public names (starting with "/")
 * are the route table the category grid, the exam screens and the push
 * messages open; the others are screens the helpers open by name.
 */
export const publicRoutes: RouteEntry[] = [
  { name: PublicRoutes.home, component: HomeView },
  { name: PublicRoutes.calendar, component: CalendarView },
  { name: PublicRoutes.library, component: LibraryView },
  { name: PublicRoutes.attendance, component: ShowAttendanceView },
  { name: PublicRoutes.homework, component: HomeworkView },
  { name: PublicRoutes.results, component: ResultsView },
  { name: PublicRoutes.classRoom, component: ClassRoomView },
  { name: PublicRoutes.examTable, component: ExamTableView },
  { name: PublicRoutes.schoolFees, component: SchoolFeesView },
  { name: PublicRoutes.homeworkManager, component: HomeworkManegarview },
  { name: PublicRoutes.libraryManager, component: LibraryView },
  { name: PublicRoutes.teacherClassMate, component: SelectClassAndSectionView },
  { name: PublicRoutes.createExam, component: AddExamDetails },
  { name: PublicRoutes.managerExams, component: ManagerExamsView },
  { name: PublicRoutes.exam, component: ExamView },
  { name: PublicRoutes.examsDescription, component: ExamsdescriptionView },
  { name: PublicRoutes.examDetails, component: ExamDetailsView },
  { name: PublicRoutes.question, component: QuestionExamView },
  { name: PublicRoutes.myResults, component: MyResultsExamView },
];

/**
 * A new internal screen needs its entry here under its own name; the `RouteName` type alone does
 * not reveal a name that has no entry.
 */
export const internalRoutes: RouteEntry[] = [
  { name: InternalRoutes.splash, component: SplashView, transition: 'none', title: 'key_quorvel_aPP' },
  { name: InternalRoutes.intro, component: IntroView, transition: 'fade', title: 'key_quorvel_aPP' },
  { name: InternalRoutes.chooseProfile, component: ChooseProfileView, transition: 'zoom', title: 'key_please_choose_account_type' },
  { name: InternalRoutes.login, component: LoginView, title: 'key_log_in' },
  { name: InternalRoutes.main, component: MainView, transition: 'fade' },
  { name: InternalRoutes.profile, component: ProfileRoute },
  { name: InternalRoutes.editProfile, component: EditProfileView },
  { name: InternalRoutes.schoolPage, component: SchoolView },
  { name: InternalRoutes.myChats, component: MyChatsView },
  { name: InternalRoutes.chat, component: ChatView },
  { name: InternalRoutes.newChat, component: NewChatView },
  { name: InternalRoutes.persons, component: PersonsRoute },
  { name: InternalRoutes.notifications, component: NotificationsView },
  { name: InternalRoutes.postReview, component: PostReviewView },
  { name: InternalRoutes.createPost, component: CreatePostView },
  { name: InternalRoutes.fullScreenImage, component: FullScreenImageRoute, transition: 'fade', title: 'key_gallery' },
  { name: InternalRoutes.maintenance, component: MaintenanceView, transition: 'fade', title: 'key_under_maintenance' },
  { name: InternalRoutes.update, component: UpdateView, title: 'key_update_required' },
  { name: InternalRoutes.takeAttendance, component: AttendanceView },
  { name: InternalRoutes.selectSubject, component: SelectSubjectView },
  { name: InternalRoutes.addMarks, component: AddMarksRoute },
  { name: InternalRoutes.addExamQuestion, component: AddExamQuestionView },
  { name: InternalRoutes.addHomework, component: AddHomeworkView },
  { name: InternalRoutes.bookDetails, component: BookDetailsView },
  { name: InternalRoutes.documentDetails, component: DocumentDetailsView },
  { name: InternalRoutes.uploadFile, component: UploadFileView },
];

/** Lets a test put its own screen behind a route name. */
const originals = new Map<RouteName, ComponentType>();
/**
 * Overrides change the shared tables in place, so each test that uses them must call `restore`
 * afterwards.
 */
export const routesForTests = {
  override(name: RouteName, component: ComponentType) {
    // The spread builds a new array around the same entry objects, so changing the entry found
    // here changes the exported table.
    const entry = [...publicRoutes, ...internalRoutes].find((item) => item.name === name);
    // A name missing from both tables fails at once, rather than leaving a test running against
    // the real screen.
    if (!entry) throw new Error(`No route ${name}`);
    // Only the first override of a name saves its component. If calendar is replaced by A and then
    // by B, the map still holds `CalendarView`; saving each time would make `restore` put A back.
    if (!originals.has(name)) originals.set(name, entry.component);
    // Affects this name alone: `library` and `libraryManager` both list `LibraryView`, yet
    // overriding one leaves the other as it was.
    entry.component = component;
  },
  restore() {
    for (const [name, component] of originals) {
      const entry = [...publicRoutes, ...internalRoutes].find((item) => item.name === name);
      // `find` may return undefined as far as the types go, though a saved name had an entry when
      // it was overridden.
      if (entry) entry.component = component;
    }
    // With the map emptied, a second `restore` does nothing, and the next override saves whatever
    // component the table holds by then.
    originals.clear();
  },
};
