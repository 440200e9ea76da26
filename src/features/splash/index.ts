export { SplashView } from './views/SplashView';
