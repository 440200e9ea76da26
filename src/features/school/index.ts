export { SchoolView } from './views/SchoolView';
