export { ApiCaller } from '../api/ApiCaller';
export { CommonHelper } from './CommonHelper';
export { NavigationRef } from '../navigation/NavigationRef';
export { Validation } from '../validation/Validation';
export { Constants } from '../config/constants';
export { fcmService } from '../push/fcmService';
export { localNotificationService } from '../push/localNotificationService';
