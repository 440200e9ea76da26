/** Every key the application keeps on the device. */
export const PreferenceKeys = {
  firstLunch: 'first_lunch',
  logedIn: 'loged_in',
  goToView: 'go_to_view',
  loginInfoStudent: 'login_info st',
  loginInfoParent: 'login_info pa',
  loginInfoTeacher: 'login_info te',
  loginInfoAcademic: 'login_info ac',
  userInfo: 'user_info',
  appLanguage: 'app_language',
  accountType: 'account_type',
  selectedSon: 'selected_son',
  sectionId: 'section_id',
  classId: 'class_id',
  currentSemester: 'current_semester',
  totalMark: 'total_mark',
  maxMark: 'max_mark',
  totalCorrect: 'total_correct',
  lastMessages: 'last_messages',
  savedMarks: 'saved_marks',
  examResults: 'exam_results',
  results: 'results',
} as const;

/** The keys kept in the protected credential store instead of the plain one. */
export const PROTECTED_KEYS: readonly string[] = [
  PreferenceKeys.loginInfoStudent,
  PreferenceKeys.loginInfoParent,
  PreferenceKeys.loginInfoTeacher,
  PreferenceKeys.loginInfoAcademic,
  PreferenceKeys.userInfo,
];
