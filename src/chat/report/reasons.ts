/** The reason chosen by "Đây là spam". */
export const SPAM_REASON = 'Đây là thông tin spam';

/** The rows of the unsuitable-content page: the label shown, and the reason a tap chooses. */
export const UNSUITABLE_REASONS: readonly { label: string; reason: string }[] = [
  {
    label: 'Ảnh khỏa thân hoặc hoạt động tình dục',
    reason: 'Nội dung ảnh khỏa thân hoặc hoạt động tình dục',
  },
  {
    label: 'Biểu tượng hoặc ngôn từ gây thù ghét',
    reason: 'Nội dung biểu tượng hoặc ngôn từ gây thù ghét',
  },
  { label: 'Bạo lực hoặc tổ chức nguy hiểm', reason: 'Nội dung bạo lực hoặc tổ chức nguy hiểm' },
  {
    label: 'Bán hàng hóa phi pháp hoặc bị kiểm soát',
    reason: 'Nội dung bán hàng hóa phi pháp hoặc bị kiểm soát',
  },
  { label: 'Bắt nạt hoặc quấy rối', reason: 'Nội dung bắt nạt hoặc quấy rối' },
  { label: 'Vi phạm quyền sở hữu trí tuệ', reason: 'Nội dung vi phạm quyền sở hữu trí tuệ' },
  { label: 'Tự tử hoặc gây thương tích', reason: 'Nội dung tự tử hoặc gây thương tích' },
  { label: 'Lừa đảo hoặc gian lận', reason: 'Nội dung lừa đảo hoặc gian lận' },
  { label: 'Thông tin sai sự thật', reason: 'Thông tin sai sự thật' },
  { label: 'Chỉ là tôi không thích người này', reason: 'Nội dung này bạn không thích' },
];

/**
 * A fixed sentence with no place for a name, unlike blockQuestion, so it is a plain constant that
 * can be shown before any user is known.
 */
export const REPORT_QUESTION = 'Tại sao bạn báo cáo người này?';
/**
 * Heading and body are separate strings, so each can be given its own text style; neither depends
 * on the reason that was chosen.
 */
export const THANKS_TITLE = 'Cám ơn bạn đã cho chúng tôi biết';
/**
 * One unbroken literal: a single-quoted string cannot run over a line end, so wrapping it means
 * joining pieces without losing the space between sentences.
 */
export const THANKS_TEXT =
  'Khi nhìn thấy nội dung không mong muốn, bạn có thể báo cáo nếu nội dung này vi phạm chính sách Mirelo của chúng tôi và xóa người chia sẻ nội dung này khỏi trải nghiệm của bạn. Phản hồi của bạn sẽ góp phần quan trọng để bảo vệ cộng đồng Mirelo. Chúng tôi sẽ xem xét báo cáo này của bạn.';
/**
 * Tells what a block does from the blocked person's side. It carries no name, so the question that
 * does, blockQuestion, has to stand with it.
 */
export const BLOCK_TEXT =
  'Họ sẽ không thể tìm trang cá nhân, bài viết hoặc tin của bạn trên Mirelo.';

/** The block question: the name stands between straight double quotes. */
export const blockQuestion = (userName: string): string => `Chặn "${userName}" ?`;
