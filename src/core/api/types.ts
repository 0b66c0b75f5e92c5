/** One error of a failed answer. */
export interface ApiError {
  code?: string;
  message?: string;
}

/** The answer envelope every platform service sends. */
export interface Envelope<R = unknown> {
  success: boolean;
  result: R;
  errors?: ApiError[];
}

/** What `ApiCaller` returns for an answer with a status in 200..299. */
export interface ApiResponse<D = Envelope> {
  status: number;
  headers: Record<string, unknown>;
  data: D;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type ServiceKey =
  | 'tessaroService'
  | 'uploadDuoService'
  | 'groupService'
  | 'chatService'
  | 'authService'
  | 'partnerService'
  | 'notificationService'
  | 'workerService';

export type QueryParams = Record<string, string | number | boolean>;
export type RequestHeaders = Record<string, string>;
