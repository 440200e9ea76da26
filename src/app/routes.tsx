import type { ComponentType } from 'react';
import { InternalRoutes, PublicRoutes, type RouteName } from '@/core/navigation/RouteNames';
import { FullScreenImageRoute } from '@/app/FullScreenImageRoute';
import { PlaceholderView } from '@/core/ui/PlaceholderView';
import { ChatView , MyChatsView , NewChatView , PersonsRoute } from '@/features/chats';
import { NotificationsView , PostReviewView } from '@/features/notifications';
import { ChooseProfileView } from '@/features/chooseProfile';
import { HomeView } from '@/features/home';
import { IntroView } from '@/features/intro';
import { LoginView } from '@/features/login';
import { MainView } from '@/features/main';
import { SplashView } from '@/features/splash';
import { EditProfileView, ProfileRoute } from '@/features/profile';
import { SchoolView } from '@/features/school';
import { CreatePostView } from '@/features/wall';
import { MaintenanceView , UpdateView } from '@/features/update';
import { AddMarksRoute, ResultsView, SelectSubjectView } from '@/features/marks';

/** "/LibraryView" and "/LibraryManegarView" open the same library screen. */
const LibraryScreen: ComponentType = PlaceholderView;

export type RouteEntry = {
  name: RouteName;
  component: ComponentType;
  /** How the page comes in; the stack's default slide when absent. */
  transition?: 'zoom' | 'fade' | 'none';
};

/**
 * The named pages of the navigator. The public names (starting with "/")
 * are the route table the category grid, the exam screens and the push
 * messages open; the others are screens the helpers open by name.
 */
export const publicRoutes: RouteEntry[] = [
  { name: PublicRoutes.home, component: HomeView },
  { name: PublicRoutes.calendar, component: PlaceholderView },
  { name: PublicRoutes.library, component: LibraryScreen },
  { name: PublicRoutes.attendance, component: PlaceholderView },
  { name: PublicRoutes.homework, component: PlaceholderView },
  { name: PublicRoutes.results, component: ResultsView },
  { name: PublicRoutes.classRoom, component: PlaceholderView },
  { name: PublicRoutes.examTable, component: PlaceholderView },
  { name: PublicRoutes.schoolFees, component: PlaceholderView },
  { name: PublicRoutes.homeworkManager, component: PlaceholderView },
  { name: PublicRoutes.libraryManager, component: LibraryScreen },
  { name: PublicRoutes.teacherClassMate, component: PlaceholderView },
  { name: PublicRoutes.createExam, component: PlaceholderView },
  { name: PublicRoutes.managerExams, component: PlaceholderView },
  { name: PublicRoutes.exam, component: PlaceholderView },
  { name: PublicRoutes.examsDescription, component: PlaceholderView },
  { name: PublicRoutes.examDetails, component: PlaceholderView },
  { name: PublicRoutes.question, component: PlaceholderView },
  { name: PublicRoutes.myResults, component: PlaceholderView },
];

export const internalRoutes: RouteEntry[] = [
  { name: InternalRoutes.splash, component: SplashView, transition: 'none' },
  { name: InternalRoutes.intro, component: IntroView, transition: 'fade' },
  { name: InternalRoutes.chooseProfile, component: ChooseProfileView, transition: 'zoom' },
  { name: InternalRoutes.login, component: LoginView },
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
  { name: InternalRoutes.fullScreenImage, component: FullScreenImageRoute, transition: 'fade' },
  { name: InternalRoutes.maintenance, component: MaintenanceView, transition: 'fade' },
  { name: InternalRoutes.update, component: UpdateView },
  { name: InternalRoutes.takeAttendance, component: PlaceholderView },
  { name: InternalRoutes.selectSubject, component: SelectSubjectView },
  { name: InternalRoutes.addMarks, component: AddMarksRoute },
  { name: InternalRoutes.addExamQuestion, component: PlaceholderView },
  { name: InternalRoutes.addHomework, component: PlaceholderView },
  { name: InternalRoutes.bookDetails, component: PlaceholderView },
  { name: InternalRoutes.documentDetails, component: PlaceholderView },
  { name: InternalRoutes.uploadFile, component: PlaceholderView },
];

/** Lets a test put its own screen behind a route name. */
const originals = new Map<RouteName, ComponentType>();
export const routesForTests = {
  override(name: RouteName, component: ComponentType) {
    const entry = [...publicRoutes, ...internalRoutes].find((item) => item.name === name);
    if (!entry) throw new Error(`No route ${name}`);
    if (!originals.has(name)) originals.set(name, entry.component);
    entry.component = component;
  },
  restore() {
    for (const [name, component] of originals) {
      const entry = [...publicRoutes, ...internalRoutes].find((item) => item.name === name);
      if (entry) entry.component = component;
    }
    originals.clear();
  },
};
