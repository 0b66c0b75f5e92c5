export { WebPage } from './webPage';
export type { WebPageComponent, WebPageProps } from './types';
