export { IntroView } from './views/IntroView';
