export { NavigationRef } from './NavigationRef';
export type { RouteName } from './NavigationRef';
export { NavigationService } from './NavigationService';
export type { NavigationParams } from './NavigationService';
