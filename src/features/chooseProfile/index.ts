export { ChooseProfileView } from './views/ChooseProfileView';
