import type { Book } from '@/core/data/models/Book';
import type { Students } from '@/core/data/models/ClassroomMembersModel';
import type { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import type { Document } from '@/core/data/models/Document';
import type { ExamModel } from '@/core/data/models/ExamModel';
import type { MarksSettings } from '@/core/data/models/MarksSettings';
import type { Post } from '@/core/data/models/Post';
import type { UserType } from '@/core/enums/UserType';
import type { InternalRoutes, PublicRoutes, RouteName } from './RouteNames';

/** A conversation: the other party (or a section) as the chat list and the new-chat lists name it. */
export type ChatViewParams = {
  /** The other party's gender as the round picture takes it: true shows the male placeholder. */
  gender: boolean;
  /** The other party's id (a section's id for a section conversation). */
  id: number;
  /** Picture path below the picture base; empty or absent means none. */
  image?: string;
  name: string;
  fromMyChats?: boolean;
  index?: number;
  matchingMessage?: string;
  userType?: UserType;
};

/** A section's students or parents for a group message. */
export type PersonsParams = {
  /** The section's id as decimal text. */
  sectionId: string;
  title: string;
  /** `STUDENT` lists the section's students, `STUDENT_PARENT` their parents. */
  userType: UserType;
};

/** A profile page: the signed-in user's own, or another user's public one. */
export type ProfileParams = {
  isAnother?: boolean;
  userType?: string;
  userId?: number;
  publicProfile?: boolean;
};

/** The post editor: a new post, or the post to edit. */
export type CreatePostParams = { post?: Post };

/** The main view after a post was sent for review. */
export type MainViewParams = { hasPost?: boolean };

/** The full-screen gallery: the picture addresses and the page to open at. */
export type FullScreenImageParams = { images: string[]; initialIndex: number };

/** Marks entry's subject choice: the section's students that the classroom screen holds. */
export type SelectSubjectParams = { students: Students[] };

/** The homework form: opened with the homework to edit, or with nothing for a new one. */
export type AddHomeworkParams = { homeWork: HomeWorkModel };

/** A library book's details. */
export type BookDetailsParams = { book: Book };

/** A library document's details. */
export type DocumentDetailsParams = { document: Document };

/** The exams of one subject, as the student's subject grid opens them. */
export type ExamsDescriptionParams = { exams: ExamModel[] };

/** One exam's details. */
export type ExamDetailsParams = { exam: ExamModel };

/** Marks entry: the settings subject selection received, the section's students and the chosen subject's index in the settings. */
export type AddMarksParams = { settings: MarksSettings; students: Students[]; subjectIndex: number };

type NoParams = undefined;

/** Every route and what it is opened with. */
export type RouteParamList = {
  [PublicRoutes.home]: NoParams;
  [PublicRoutes.calendar]: NoParams;
  [PublicRoutes.library]: NoParams;
  [PublicRoutes.attendance]: NoParams;
  [PublicRoutes.homework]: NoParams;
  [PublicRoutes.results]: NoParams;
  [PublicRoutes.classRoom]: NoParams;
  [PublicRoutes.examTable]: NoParams;
  [PublicRoutes.schoolFees]: NoParams;
  [PublicRoutes.homeworkManager]: NoParams;
  [PublicRoutes.libraryManager]: NoParams;
  [PublicRoutes.teacherClassMate]: NoParams;
  [PublicRoutes.createExam]: NoParams;
  [PublicRoutes.managerExams]: NoParams;
  [PublicRoutes.exam]: NoParams;
  [PublicRoutes.examsDescription]: ExamsDescriptionParams;
  [PublicRoutes.examDetails]: ExamDetailsParams;
  [PublicRoutes.question]: NoParams;
  [PublicRoutes.myResults]: NoParams;
  [InternalRoutes.splash]: NoParams;
  [InternalRoutes.intro]: NoParams;
  [InternalRoutes.chooseProfile]: NoParams;
  [InternalRoutes.login]: NoParams;
  [InternalRoutes.main]: MainViewParams | undefined;
  [InternalRoutes.profile]: ProfileParams | undefined;
  [InternalRoutes.editProfile]: NoParams;
  [InternalRoutes.schoolPage]: NoParams;
  [InternalRoutes.myChats]: NoParams;
  [InternalRoutes.chat]: ChatViewParams;
  [InternalRoutes.newChat]: NoParams;
  [InternalRoutes.persons]: PersonsParams;
  [InternalRoutes.notifications]: NoParams;
  [InternalRoutes.postReview]: NoParams;
  [InternalRoutes.createPost]: CreatePostParams | undefined;
  [InternalRoutes.fullScreenImage]: FullScreenImageParams;
  [InternalRoutes.maintenance]: NoParams;
  [InternalRoutes.update]: NoParams;
  [InternalRoutes.notSupported]: NoParams;
  [InternalRoutes.takeAttendance]: NoParams;
  [InternalRoutes.selectSubject]: SelectSubjectParams;
  [InternalRoutes.addMarks]: AddMarksParams;
  [InternalRoutes.addExamQuestion]: NoParams;
  [InternalRoutes.addHomework]: AddHomeworkParams | undefined;
  [InternalRoutes.bookDetails]: BookDetailsParams;
  [InternalRoutes.documentDetails]: DocumentDetailsParams;
  [InternalRoutes.uploadFile]: NoParams;
};

/** The parameters `name` is opened with: optional where the route takes none or may go without. */
export type ParamsArgs<N extends RouteName> = undefined extends RouteParamList[N] ? [params?: RouteParamList[N]] : [params: RouteParamList[N]];

/** A route with its parameters, as a push message or a notification row names it. */
export type ScreenTarget = { [N in RouteName]: undefined extends RouteParamList[N] ? { name: N; params?: RouteParamList[N] } : { name: N; params: RouteParamList[N] } }[RouteName];
