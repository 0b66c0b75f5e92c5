/*
 * Holds the policy page as an ordered list of typed blocks, which PolicyModal draws one after
 * another under the title. The kind selects the look: headings and dashes have their own styles,
 * while items and paragraphs share one. Numbers and leading dashes are part of each text and
 * nothing computes them, so inserting or moving a clause means renumbering by hand and updating
 * the list in the modal's test. The web site name is taken from the API configuration once, when
 * the module loads, with its http or https scheme removed; serverDomain must therefore be a string
 * by then.
 */
import { apiConfig } from '../../core/config';

/** One block of the policy page, in reading order. */
export type PolicyBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'item'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'dash'; text: string };

/**
 * Drawn as the level 2 header above the blocks, and not one of them, so it carries no number. The
 * modal's test repeats this exact text to tell whether the page is open, so the two must change
 * together. When adding blocks below, give the kind "item" to numbered clauses and "paragraph" to
 * unnumbered text: they look alike on the page, but the test reads the first word of every heading
 * and item as its number.
 */
export const POLICY_TITLE = 'Chính sách của Mirelo';

/** The platform's web site, as the policy names it. */
const site = apiConfig.serverDomain.replace(/^https?:\/\//, '');

/** The usage and privacy policy shipped with the app. */
export const POLICY_BLOCKS: readonly PolicyBlock[] = [
  { kind: 'heading', text: '1. Điều khoản sử dụng' },
  {
    kind: 'item',
    text: '1.1 Người dùng có trách nhiệm đọc kỹ và hiểu rõ điều khoản sử dụng cùng điều khoản bảo mật thông tin trước khi sử dụng Mirelo. Việc tiếp tục sử dụng ứng dụng đồng nghĩa với việc người dùng đã đồng ý với toàn bộ các điều khoản này.',
  },
  {
    kind: 'item',
    text: '1.2. Người dùng cam kết không sử dụng Mirelo vào mục đích chính trị, tôn giáo, tuyên truyền chống phá hoặc bất kỳ hoạt động nào trái với quy định của pháp luật Việt Nam.',
  },
  {
    kind: 'item',
    text: '1.3. Tài khoản đăng tải nội dung bị cấm có thể bị khoá một phần hoặc toàn bộ tính năng mà không cần báo trước. Các nội dung bị cấm gồm:',
  },
  {
    kind: 'dash',
    text: '- Bài viết, bình luận, hình ảnh có tính chất khiêu dâm, đồi truỵ, bạo lực hoặc kinh dị.',
  },
  {
    kind: 'dash',
    text: '- Nội dung xúc phạm, vu khống, phân biệt vùng miền, giới tính, dân tộc hoặc tôn giáo.',
  },
  {
    kind: 'dash',
    text: '- Nội dung lừa đảo, quảng cáo trái phép, mua bán hàng cấm hoặc kêu gọi giao dịch ngoài hệ thống.',
  },
  {
    kind: 'dash',
    text: '- Hình ảnh, thông tin cá nhân của người khác được đăng tải khi chưa có sự đồng ý của họ.',
  },
  { kind: 'item', text: '1.4. Những cơ chế lọc nội dung nhạy cảm.' },
  {
    kind: 'dash',
    text: '- Người dùng có thể báo cáo tin nhắn, hình ảnh hoặc tài khoản vi phạm ngay trong phòng chat.',
  },
  {
    kind: 'dash',
    text: '- Nội dung bị báo cáo có thể được tạm ẩn trong lúc chờ xem xét.',
  },
  {
    kind: 'dash',
    text: '- Ban quản trị xem xét mọi báo cáo, gỡ bỏ nội dung vi phạm và xử lý tài khoản liên quan.',
  },
  {
    kind: 'item',
    text: '1.5. Nghiêm cấm mọi hành vi gây hại cho hệ thống của Mirelo và Tessaro.',
  },
  {
    kind: 'paragraph',
    text: 'Người dùng không được xâm nhập trái phép, dò tìm lỗ hổng, phát tán mã độc, can thiệp vào máy chủ, lợi dụng lỗi của hệ thống để trục lợi, tạo nhiều tài khoản ảo hoặc dùng công cụ tự động gây quá tải dịch vụ.',
  },
  {
    kind: 'item',
    text: '1.6. Thông tin người dùng cung cấp có thể được Tessaro sử dụng vào các mục đích sau:',
  },
  { kind: 'dash', text: '- Cung cấp, duy trì và cải thiện các dịch vụ của ứng dụng.' },
  { kind: 'dash', text: '- Xác minh tài khoản, giao dịch và hỗ trợ giải quyết khiếu nại.' },
  { kind: 'dash', text: '- Gửi thông báo về giao dịch, Duo và các thay đổi của dịch vụ.' },
  {
    kind: 'dash',
    text: '- Phát hiện và ngăn chặn gian lận, vi phạm điều khoản sử dụng.',
  },
  {
    kind: 'item',
    text: '1.7. Người dùng tự chịu trách nhiệm bảo mật tài khoản và thông tin đăng ký của mình, và cam kết các thông tin đăng ký là chính xác.',
  },
  {
    kind: 'paragraph',
    text: 'Không được đặt tên tài khoản trùng hoặc gây nhầm lẫn với tên của lãnh tụ, danh nhân, tổ chức, ban quản trị; không dùng tên có từ ngữ thô tục, xúc phạm hoặc vi phạm thuần phong mỹ tục.',
  },
  { kind: 'heading', text: '2. Điều khoản bảo mật' },
  { kind: 'item', text: '2.1. Thông tin cá nhân' },
  {
    kind: 'paragraph',
    text: 'Mirelo chỉ thu thập những thông tin cần thiết như tên đăng nhập, tên hiển thị, ảnh đại diện và địa chỉ email. Các thông tin này được lưu trữ an toàn và không được chia sẻ cho bên thứ ba khi chưa có sự đồng ý của người dùng, trừ khi pháp luật yêu cầu.',
  },
  { kind: 'item', text: '2.2 Thông tin truy cập' },
  {
    kind: 'paragraph',
    text: `Khi người dùng truy cập Mirelo hoặc trang web ${site}, hệ thống có thể ghi nhận địa chỉ IP, loại thiết bị, thời gian truy cập và số lượt xem trang nhằm bảo vệ tài khoản và nâng cao chất lượng dịch vụ.`,
  },
  { kind: 'item', text: '2.3. Thông tin trao đổi' },
  {
    kind: 'paragraph',
    text: 'Tin nhắn, hình ảnh và nội dung trao đổi giữa người dùng chỉ được lưu để phục vụ việc trò chuyện và giải quyết khiếu nại. Ban quản trị chỉ xem nội dung trao đổi khi có báo cáo vi phạm hoặc khiếu nại liên quan.',
  },
];
