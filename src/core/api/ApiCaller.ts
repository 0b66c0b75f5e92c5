import { apiConfig } from '../config/apiConfig';
import { settings } from '../config/settings';
import { formEncode } from './formEncode';
import { multipartForm } from './multipartForm';
import { platformHttp, type RequestOptions } from './httpClient';
import { querySuffix } from './querySuffix';
import type {
  ApiResponse,
  Envelope,
  HttpMethod,
  QueryParams,
  RequestHeaders,
  ServiceKey,
} from './types';

/** Client options passed along with a request (upload, group and notification services). */
export type RequestOption = Pick<RequestOptions, 'signal' | 'timeout'>;

export type RequestBody = Record<string, unknown> | unknown[] | FormData;

const JSON_HEADERS: RequestHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

interface Plan {
  url: string;
  headers: RequestHeaders;
  data?: string | FormData;
  option?: RequestOption;
}

const jsonBody = (body: RequestBody | null | undefined): string | undefined =>
  body === undefined || body === null ? undefined : JSON.stringify(body);

/** Multipart data goes as it is; a record for the multipart route becomes its form fields. */
const formBody = (body: RequestBody | null | undefined): FormData | undefined =>
  body === undefined || body === null || body instanceof FormData
    ? (body ?? undefined)
    : multipartForm(body);

function contentTypeOf(headers: RequestHeaders): string | undefined {
  let found: string | undefined;
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === 'content-type') found = value;
  }
  return found?.split(';')[0].trim().toLowerCase();
}

function authBody(
  headers: RequestHeaders,
  body: RequestBody | null | undefined,
): string | undefined {
  if (body === undefined || body === null) return undefined;
  const type = contentTypeOf(headers);
  if (type === 'application/json') return JSON.stringify(body);
  if (type === 'application/x-www-form-urlencoded' && !(body instanceof FormData)) {
    return formEncode(body as Record<string, unknown>);
  }
  return undefined;
}

function plan(
  service: ServiceKey,
  path: string,
  body: RequestBody | null | undefined,
  extra: QueryParams | RequestHeaders | undefined,
  option: RequestOption | undefined,
  isJson: boolean,
  securityCode: string,
): Plan | undefined {
  const at = (base: string, suffix: string) => `${base}/${path}${suffix}`;
  switch (service) {
    case 'tessaroService':
      return {
        url: at(apiConfig.playerUrl, querySuffix(path, extra)),
        headers: JSON_HEADERS,
        data: jsonBody(body),
      };
    case 'uploadDuoService':
      return {
        url: at(apiConfig.uploadApiUrl, querySuffix(path)),
        headers:
          (extra as RequestHeaders | undefined) ??
          (isJson ? JSON_HEADERS : { 'Content-Type': 'multipart/form-data; boundary=something' }),
        data: isJson ? jsonBody(body) : formBody(body),
        option,
      };
    case 'groupService':
      return {
        url: at(apiConfig.groupUrl, `${querySuffix(path, extra)}&security_code=${securityCode}`),
        headers: JSON_HEADERS,
        data: jsonBody(body),
        option,
      };
    case 'chatService':
      return {
        url: at(apiConfig.chatApiUrl, querySuffix(path)),
        headers: JSON_HEADERS,
        data: jsonBody(body),
      };
    case 'authService': {
      const headers = { 'content-type': 'application/json', ...(extra as RequestHeaders) };
      return {
        url: at(apiConfig.authUrl, querySuffix(path)),
        headers,
        data: authBody(headers, body),
      };
    }
    case 'partnerService':
      return {
        url: at(apiConfig.ewalletApiUrl, querySuffix(path)),
        headers: JSON_HEADERS,
        data: jsonBody(body),
      };
    case 'notificationService':
      return {
        url: at(apiConfig.notificationService, ''),
        headers: JSON_HEADERS,
        data: jsonBody(body),
        option,
      };
    case 'workerService':
      return {
        url: at(apiConfig.workerApiUrl, querySuffix(path)),
        headers: JSON_HEADERS,
        data: jsonBody(body),
      };
    default:
      return undefined;
  }
}

function optionConfig(option: RequestOption | undefined): RequestOption {
  if (option === undefined || option === null) return {};
  return { signal: option.signal, timeout: option.timeout };
}

/**
 * Sends one request to a platform service and returns its answer. Answers outside 200..299
 * and transport failures are raised to the caller.
 *
 * @param service which platform service (its base address, headers and body encoding)
 * @param method the HTTP method
 * @param path relative to the service's base; may carry its own query
 * @param body a record (sent as JSON or, for the authentication service, as its content type
 *   says) or multipart form data (upload service)
 * @param extra query parameters (tessaroService, groupService) or headers (uploadDuoService,
 *   authService)
 * @param option client options (an abort signal, a time limit) of groupService,
 *   uploadDuoService and notificationService
 * @param isJson the upload service sends JSON instead of multipart data
 * @param securityCode the group service's `security_code`
 */
export async function ApiCaller<D = Envelope>(
  service: ServiceKey,
  method: HttpMethod = 'GET',
  path: string,
  body?: RequestBody | null,
  extra?: QueryParams | RequestHeaders,
  option?: RequestOption,
  isJson = false,
  securityCode: string = settings.groupSecurityCode,
): Promise<ApiResponse<D>> {
  const request = plan(service, path ?? '', body, extra, option, isJson, securityCode);
  if (!request) throw new Error(`Không có địa chỉ cho dịch vụ "${String(service)}"`);
  const response = await platformHttp.request<D>({
    ...optionConfig(request.option),
    url: request.url,
    method: method ?? 'GET',
    headers: request.headers,
    data: request.data,
  });
  return { status: response.status, headers: { ...response.headers }, data: response.data };
}
