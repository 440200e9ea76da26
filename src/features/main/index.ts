export { goToMainView } from './controller/goToMainView';
export { MainView } from './views/MainView';
