export { AddMarksRoute } from './views/AddMarksView';
export { ResultsView } from './views/ResultsView';
export { SelectSubjectView } from './views/SelectSubjectView';
