/**
 * Route names. The public table is spelled exactly as the category grid and
 * the exam screens open it; screens that only helpers open have plain names.
 */
export const PublicRoutes = {
  home: '/',
  calendar: '/CalendarView',
  library: '/LibraryView',
  attendance: '/AttendanceView',
  homework: '/HomeworkView',
  results: '/ResultsView',
  classRoom: '/ClassRoomView',
  examTable: '/ExamTableView',
  schoolFees: '/SchoolFeesView',
  homeworkManager: '/HomeworkManegarview',
  libraryManager: '/LibraryManegarView',
  teacherClassMate: '/TeacherClassMate',
  createExam: '/CreatExamView',
  managerExams: '/ManagerExamsView',
  exam: '/ExamView',
  examsDescription: '/ExamsdescriptionView',
  examDetails: '/ExamDetailsView',
  question: '/QuestionView',
  myResults: '/MyResultsView',
} as const;

/**
 * These names carry no leading slash, and that slash alone separates two routes: `takeAttendance`
 * is 'AttendanceView' while the public `attendance` is '/AttendanceView'. Adding or trimming a
 * slash would therefore make one name stand for the other screen.
 */
export const InternalRoutes = {
  splash: 'SplashView',
  intro: 'IntroView',
  chooseProfile: 'ChooseProfileView',
  login: 'LoginView',
  main: 'MainView',
  profile: 'ProfileView',
  editProfile: 'EditProfileView',
  schoolPage: 'SchoolPageView',
  myChats: 'MyChatsView',
  chat: 'ChatView',
  newChat: 'NewChatView',
  persons: 'PersonsView',
  notifications: 'NotificationsView',
  postReview: 'PostReviewView',
  createPost: 'CreatePostView',
  fullScreenImage: 'FullScreenImageView',
  maintenance: 'MaintenanceView',
  update: 'UpdateView',
  notSupported: 'NotSupportedDeviceView',
  takeAttendance: 'AttendanceView',
  selectSubject: 'SelectSubjectView',
  addMarks: 'AddMarksView',
  addExamQuestion: 'AddExamQuestionView',
  addHomework: 'AddHomeworkView',
  bookDetails: 'BookDetailsView',
  documentDetails: 'DocumentDetailsView',
  uploadFile: 'UploadFileView',
} as const;

/**
 * The union of the table's literal values. It depends on `as const`: without it the values would
 * widen to `string` and any text would pass as a route name.
 */
export type PublicRouteName = (typeof PublicRoutes)[keyof typeof PublicRoutes];
export type InternalRouteName = (typeof InternalRoutes)[keyof typeof InternalRoutes];
export type RouteName = PublicRouteName | InternalRouteName;

/**
 * Typed as a set of plain strings so that `has` accepts any text, not only names already known to
 * be public.
 */
const PUBLIC_NAMES: ReadonlySet<string> = new Set(Object.values(PublicRoutes));

/** Whether `name` is spelled exactly as a route of the public table. */
export function isPublicRoute(name: string): name is PublicRouteName {
  // The match is exact, slash and case included: '/ExamView' gives true, 'ExamView' and
  // '/examview' give false.
  return PUBLIC_NAMES.has(name);
}
