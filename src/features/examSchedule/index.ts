export { ExamTableView } from './views/ExamTableView';
