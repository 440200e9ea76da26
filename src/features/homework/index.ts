// The homework screens: the student's fifteen days, the staff's list and the form.
export { AddHomeworkView } from './views/AddHomeworkView';
export { HomeworkManegarview } from './views/HomeworkManegarview';
export { HomeworkView } from './views/HomeworkView';
