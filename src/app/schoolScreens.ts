/** On phones the school-records and learning screens are part of the one bundle. */
export { ShowAttendanceView } from '@/features/attendance';
export { CalendarView } from '@/features/calendar';
export { AttendanceView, ClassRoomView, SelectClassAndSectionView } from '@/features/classroom';
export { ExamTableView } from '@/features/examSchedule';
export {
  AddExamDetails,
  AddExamQuestionView,
  ExamDetailsView,
  ExamsdescriptionView,
  ExamView,
  ManagerExamsView,
  MyResultsExamView,
  QuestionExamView,
} from '@/features/exams';
export { AddHomeworkView, HomeworkManegarview, HomeworkView } from '@/features/homework';
export { BookDetailsView, DocumentDetailsView, LibraryView, UploadFileView } from '@/features/library';
export { AddMarksRoute, ResultsView, SelectSubjectView } from '@/features/marks';
export { SchoolFeesView } from '@/features/schoolFees';
