export { ApiCaller } from './ApiCaller';
export type { RequestBody, RequestOption } from './ApiCaller';
export {
  handleError,
  GENERIC_ERROR_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  SIGN_IN_AGAIN_MESSAGE,
  SIGN_IN_FAILED_MESSAGE,
} from './handleError';
export type { ErrorSource } from './handleError';
export { createHttpClient, platformHttp, setAuthorizationToken } from './httpClient';
export type { HttpClient, HttpRequest, RequestOptions } from './httpClient';
export { RequestFailure } from './requestFailure';
export type { FailureCode, HttpAnswer } from './requestFailure';
export { querySuffix } from './querySuffix';
export type {
  ApiError,
  ApiResponse,
  Envelope,
  HttpMethod,
  QueryParams,
  RequestHeaders,
  ServiceKey,
} from './types';
export {
  configureFailureToast,
  envelopeOf,
  failureText,
  firstErrorMessage,
  isNoAnswer,
  isServerTrouble,
  refusalText,
  reportException,
  reportRefusal,
  resultOf,
  succeeded,
  toastFailure,
  toastSuccess,
} from './failure';
export type { ToastCreator } from './failure';
