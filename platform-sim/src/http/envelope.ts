/*
 * Turns a route's result or refusal into one JSON envelope and writes it to the response. Code
 * that must refuse can throw an AppError; the route wrapper catches it and passes its code,
 * message and status to fail, while a returned value goes to ok. Both build the envelope and hand
 * it to answer, which picks between express and a direct Node write. The refusal texts are kept
 * together in MSG, apart from the codes.
 */
import type { ServerResponse } from 'http';
import type { Response } from 'express';

export interface ApiError {
  code: string;
  message: string;
}
/**
 * A success carries its result and an empty errors list, a refusal a null result and one error.
 * Test success, not result: a route that returns nothing also answers null.
 */
export interface Envelope<T> {
  success: boolean;
  result: T | null;
  errors: ApiError[];
}

/** A refusal: answered as the envelope with success false (HTTP 200 unless status is given). */
export class AppError extends Error {
  /**
   * The message goes to Error, while code and status stay on the object for whoever catches it.
   * With the default 200 a client can tell a refusal only by the envelope; the token checks pass
   * 401 instead.
   */
  constructor(
    public readonly code: string,
    message: string,
    public readonly status: number = 200,
  ) {
    super(message);
  }
}

/** Express's own response, which can answer a read with an ETag and a 304. */
const expressResponse = (res: ServerResponse): res is Response =>
  typeof (res as Partial<Response>).json === 'function';

/**
 * Writes an envelope. A read's answer goes through express, which tags it so that a client
 * holding the same answer gets a 304. Any other answer (a write's, or one of the message posts
 * taken before express) is written as it stands: nothing revalidates it, and tagging it means
 * hashing every answer.
 */
function answer(res: ServerResponse, status: number, body: Envelope<unknown>): void {
  const method = res.req?.method;
  // Both tests matter: a plain Node response has no json method, and without a known request the
  // method is undefined. Either case falls through to the direct write.
  if ((method === 'GET' || method === 'HEAD') && expressResponse(res)) {
    res.status(status).json(body);
    return;
  }
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  // Counted in bytes, not characters: "8,000đ" is 6 characters but 7 bytes in UTF-8, and too small
  // a length would cut the body short.
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

/**
 * The result must not be undefined, as JSON.stringify would drop the key from the envelope; route
 * turns undefined into null first.
 */
export function ok<T>(res: ServerResponse, result: T): void {
  answer(res, 200, { success: true, result, errors: [] });
}

/**
 * Takes the parts rather than an AppError, so middleware can refuse without throwing. Headers must
 * not have been sent yet, as setting them again throws; sendError checks headersSent first.
 */
export function fail(res: ServerResponse, code: string, message: string, status = 200): void {
  answer(res, status, { success: false, result: null, errors: [{ code, message }] });
}

/** Vietnamese messages of the refusals, one place. */
export const MSG = {
  invalidToken: 'Phiên đăng nhập không hợp lệ',
  tokenExpired: 'Phiên đăng nhập đã hết hạn',
  badBody: 'Dữ liệu gửi lên không hợp lệ',
  notFound: 'Không tìm thấy dữ liệu',
  routeNotFound: 'Đường dẫn không tồn tại',
  server: 'Lỗi hệ thống, vui lòng thử lại sau',
  forbidden: 'Bạn không có quyền thực hiện thao tác này',
  badClient: 'Ứng dụng không hợp lệ',
  badLogin: 'Tên đăng nhập hoặc mật khẩu không đúng',
  badGrant: 'Kiểu đăng nhập không được hỗ trợ',
  badCaptcha: 'Captcha không hợp lệ hoặc đã hết hạn',
  userExists: 'Tên đăng nhập đã tồn tại',
  badUsername: 'Tên đăng nhập phải từ 6 đến 32 ký tự (chữ, số, . _ -)',
  badPassword: 'Mật khẩu phải có ít nhất 6 ký tự',
  notMember: 'Bạn không phải thành viên của phòng chat này',
  roomNotFound: 'Phòng chat không tồn tại',
  blockedByPartner: 'Bạn đã bị người này chặn',
  youBlocked: 'Bạn đã chặn người này',
  strangerClosed: 'Người dùng này không nhận tin nhắn từ người lạ',
  selfChat: 'Không thể tạo phòng chat với chính mình',
  emptyMessage: 'Tin nhắn không được để trống',
  badAmount: 'Số tiền ít nhất là 8,000đ và lớn nhất là 10,000,000đ, là bội số của 1,000',
  notEnoughMoney: 'Số dư tài khoản không đủ',
  locked: 'Cần mở khoá bảo vệ !',
  selfDonate: 'Không thể donate cho chính mình',
  userNotFound: 'Người dùng không tồn tại',
  playerNotFound: 'Player không tồn tại',
  playerNotReady: 'Player hiện không nhận thuê',
  selfRent: 'Không thể thuê chính mình',
  badHours: 'Số giờ thuê không hợp lệ',
  duoNotFound: 'Duo không tồn tại',
  wrongSide: 'Bạn không có quyền thực hiện thao tác này với Duo',
  wrongStep: 'Thao tác không hợp lệ ở trạng thái hiện tại của Duo',
  waitingOver: 'Đã hết thời gian chờ xác nhận',
  waitingNotOver: 'Chưa hết thời gian chờ Player xác nhận',
  timeUp: 'Đã hết thời gian Duo',
  notTimeUp: 'Duo chưa kết thúc',
  renewalClosed: 'Player chưa mở gia hạn',
  badRate: 'Số sao đánh giá phải từ 1 đến 5',
  alreadyRated: 'Duo đã được đánh giá',
  alreadyComplained: 'Bạn đã gửi khiếu nại cho Duo này',
  noLock: 'Bạn chưa tạo khoá bảo vệ',
  badOtp: 'Mã xác nhận không đúng hoặc đã hết hạn',
  badLockPass: 'Mật khẩu khoá bảo vệ không đúng',
  tooManyAttempts: 'Nhập sai quá nhiều lần, vui lòng lấy mã mới',
  tooManyLockPasswords: 'Nhập sai mật khẩu khoá bảo vệ quá nhiều lần, vui lòng thử lại sau ít phút',
  tooManySignIns: 'Đăng nhập sai quá nhiều lần, vui lòng thử lại sau ít phút',
  needClientToken: 'Cần mã ứng dụng để đăng ký tài khoản',
  unsupportedBody: 'Kiểu mã hoá của dữ liệu gửi lên không được hỗ trợ',
  bodyTooDeep: 'Dữ liệu gửi lên lồng nhau quá sâu',
  urlChangedOnce: 'Bạn chỉ được đổi địa chỉ trang một lần',
  urlTaken: 'Địa chỉ trang đã được sử dụng',
  badUrl: 'Địa chỉ trang chỉ gồm chữ, số, dấu chấm, gạch ngang, gạch dưới (6 đến 40 ký tự)',
  badPrice: 'Số tiền ít nhất là 5,000đ và lớn nhất là 10,000,000đ, là bội số của 1,000',
  badStatus: 'Trạng thái không hợp lệ',
  busyStatus: 'Không thể đổi trạng thái khi đang trong Duo',
  badNickName: 'Tên hiển thị không hợp lệ',
  badUpload: 'Tệp tải lên không hợp lệ',
  slotInvalid: 'Phiên tải lên không hợp lệ hoặc đã hết hạn',
  badCategory: 'Loại ảnh không hợp lệ',
  adminOff: 'Chức năng quản trị đang tắt',
  adminKey: 'Khoá quản trị không đúng',
} as const;
