export { resetHomeScreen } from './controller/HomeController';
export { HomeView } from './views/HomeView';
