export { AddExamDetails } from './views/AddExamDetails';
export { AddExamQuestionView } from './views/AddExamQuestionView';
export { ExamDetailsView } from './views/ExamDetailsView';
export { ExamsdescriptionView } from './views/ExamsdescriptionView';
export { ExamView } from './views/ExamView';
export { ManagerExamsView } from './views/ManagerExamsView';
export { MyResultsExamView } from './views/MyResultsExamView';
export { QuestionExamView } from './views/QuestionExamView';
