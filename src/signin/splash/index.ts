export { SplashContainer } from './SplashContainer';
export { SplashScreen } from './SplashScreen';
export type { SplashScreenProps } from './SplashScreen';
