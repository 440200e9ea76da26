import { codeChunk, onDemand } from './onDemand';

// In the browser each school-records and learning feature is fetched the
// first time one of its screens opens (or ahead, while the page is idle), so
// the start-up code carries none of them.
// The attendance feature is a chunk of its own, which the classroom screens also fetch when a section's attendance is taken.
const attendance = codeChunk(() => import('@/features/attendance'));
const calendar = codeChunk(() => import('./onDemandFeatures/calendar'));
const classroom = codeChunk(() => import('./onDemandFeatures/classroom'));
const examSchedule = codeChunk(() => import('./onDemandFeatures/examSchedule'));
const exams = codeChunk(() => import('./onDemandFeatures/exams'));
const homework = codeChunk(() => import('./onDemandFeatures/homework'));
const library = codeChunk(() => import('./onDemandFeatures/library'));
const marks = codeChunk(() => import('./onDemandFeatures/marks'));
const schoolFees = codeChunk(() => import('./onDemandFeatures/schoolFees'));

export const ShowAttendanceView = onDemand(attendance, (m) => m.ShowAttendanceView);
export const CalendarView = onDemand(calendar, (m) => m.CalendarView);
export const AttendanceView = onDemand(classroom, (m) => m.AttendanceView);
export const ClassRoomView = onDemand(classroom, (m) => m.ClassRoomView);
export const SelectClassAndSectionView = onDemand(classroom, (m) => m.SelectClassAndSectionView);
export const ExamTableView = onDemand(examSchedule, (m) => m.ExamTableView);
export const AddExamDetails = onDemand(exams, (m) => m.AddExamDetails);
export const AddExamQuestionView = onDemand(exams, (m) => m.AddExamQuestionView);
export const ExamDetailsView = onDemand(exams, (m) => m.ExamDetailsView);
export const ExamsdescriptionView = onDemand(exams, (m) => m.ExamsdescriptionView);
export const ExamView = onDemand(exams, (m) => m.ExamView);
export const ManagerExamsView = onDemand(exams, (m) => m.ManagerExamsView);
export const MyResultsExamView = onDemand(exams, (m) => m.MyResultsExamView);
export const QuestionExamView = onDemand(exams, (m) => m.QuestionExamView);
export const AddHomeworkView = onDemand(homework, (m) => m.AddHomeworkView);
export const HomeworkManegarview = onDemand(homework, (m) => m.HomeworkManegarview);
export const HomeworkView = onDemand(homework, (m) => m.HomeworkView);
export const BookDetailsView = onDemand(library, (m) => m.BookDetailsView);
export const DocumentDetailsView = onDemand(library, (m) => m.DocumentDetailsView);
export const LibraryView = onDemand(library, (m) => m.LibraryView);
export const UploadFileView = onDemand(library, (m) => m.UploadFileView);
export const AddMarksRoute = onDemand(marks, (m) => m.AddMarksRoute);
export const ResultsView = onDemand(marks, (m) => m.ResultsView);
export const SelectSubjectView = onDemand(marks, (m) => m.SelectSubjectView);
export const SchoolFeesView = onDemand(schoolFees, (m) => m.SchoolFeesView);
