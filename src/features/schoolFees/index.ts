export { SchoolFeesView } from './views/SchoolFeesView';
