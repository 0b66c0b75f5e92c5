/*
 * Renders the report sheet inside a small owner and walks through its pages by pressing buttons
 * found by their accessible names. The sheet keeps no done or blocked state of its own, so the
 * success labels appear only because the owner stores what the callback tells it and passes it
 * back as props. The recorded calls let a test tell a report, a block and leaving by the arrow
 * apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { Report, type ReportHandle } from './Report';

/**
 * An owner as the chat room is one: it keeps the done flag it is told as `isHiddenPost` and marks
 * the person blocked when asked to block. Every call it receives is recorded.
 */
function Owner({ calls, blocked = false }: { calls: unknown[][]; blocked?: boolean }) {
  // The sheet has no prop that shows it; the owner opens it through this handle.
  const sheet = useRef<ReportHandle>(null);
  const [done, setDone] = useState(blocked);
  const [block, setBlock] = useState(blocked);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="open"
        onPress={() => sheet.current?.handleVisible(true)}
      >
        <Text>open</Text>
      </Pressable>
      <Report
        ref={sheet}
        userName="Lan"
        isHiddenPost={done}
        block={block}
        handleHidePostRequest={(...args) => {
          // The whole argument list is kept, so a report, [true], differs from a block, [true,
          // true].
          calls.push(args);
          setDone(args[0]);
          // Nothing here sets the blocked flag back to false. The arrow passes no second argument,
          // so it clears the done flag and leaves a block in place.
          if (args[1]) setBlock(true);
        }}
      />
    </>
  );
}

/**
 * The returned array is the one the owner pushes to, so it goes on filling as the test presses
 * buttons.
 */
async function openSheet(blocked = false) {
  const calls: unknown[][] = [];
  render(<Owner calls={calls} blocked={blocked} />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'open' })));
  return calls;
}

/**
 * Labels must be given as shown: the submit buttons have upper-case titles, the rows do not.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const buttonDisabled = (text: string) =>
  screen.getByRole('button', { name: text }).props.accessibilityState?.disabled === true;

describe('Report', () => {
  it('spam goes straight to the thank-you view; reporting shows done until the arrow clears it', async () => {
    const calls = await openSheet();
    expect(screen.getByText('Tại sao bạn báo cáo người này?')).toBeTruthy();
    press('Đây là spam');
    expect(screen.getByText('Cám ơn bạn đã cho chúng tôi biết')).toBeTruthy();
    expect(screen.getByText('Đây là thông tin spam')).toBeTruthy();
    expect(buttonDisabled('BÁO CÁO')).toBe(false);

    press('BÁO CÁO');
    expect(calls).toEqual([[true]]);
    expect(buttonDisabled('BÁO CÁO THÀNH CÔNG')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(calls).toEqual([[true], [false]]);
    expect(screen.queryByTestId('report-sheet')).toBeNull();

    // Shown again, it starts on the reasons page and the report is no longer done.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'open' })));
    expect(screen.getByRole('button', { name: 'Nội dung không phù hợp' })).toBeTruthy();
    press('Đây là spam');
    expect(buttonDisabled('BÁO CÁO')).toBe(false);
  });

  // Row label and reason usually differ, but for 'Thông tin sai sự thật' they are the same text.
  // The check that no button has the row's label any more is what proves that the list made way
  // for the thank-you view.
  it.each([
    ['Bắt nạt hoặc quấy rối', 'Nội dung bắt nạt hoặc quấy rối'],
    ['Thông tin sai sự thật', 'Thông tin sai sự thật'],
    ['Chỉ là tôi không thích người này', 'Nội dung này bạn không thích'],
    ['Ảnh khỏa thân hoặc hoạt động tình dục', 'Nội dung ảnh khỏa thân hoặc hoạt động tình dục'],
  ])('the unsuitable-content row "%s" chooses the reason "%s"', async (row, reason) => {
    await openSheet();
    press('Nội dung không phù hợp');
    expect(screen.queryByText('Đây là spam')).toBeNull();
    press(row);
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByRole('button', { name: row })).toBeNull();
  });

  it('the back row of the unsuitable-content page returns to the reasons', async () => {
    await openSheet();
    press('Nội dung không phù hợp');
    // The back row is labelled with the report question itself, so pressing the question leads
    // back.
    press('Tại sao bạn báo cáo người này?');
    expect(screen.getByRole('button', { name: 'Chặn người dùng' })).toBeTruthy();
  });

  it('blocking asks with the name in straight quotes and then shows the block as done', async () => {
    const calls = await openSheet();
    press('Chặn người dùng');
    expect(screen.getByText('Chặn "Lan" ?')).toBeTruthy();
    expect(
      screen.getByText('Họ sẽ không thể tìm trang cá nhân, bài viết hoặc tin của bạn trên Mirelo.'),
    ).toBeTruthy();
    press('CHẶN');
    expect(calls).toEqual([[true, true]]);
    expect(buttonDisabled('CHẶN THÀNH CÔNG')).toBe(true);
  });

  it('in a blocked room the block and the report both show as done', async () => {
    // `blocked` seeds both the done flag and the block flag of the owner.
    await openSheet(true);
    press('Chặn người dùng');
    expect(buttonDisabled('CHẶN THÀNH CÔNG')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'open' })));
    press('Đây là spam');
    // The arrow cleared the done state, as it does for any owner.
    expect(buttonDisabled('BÁO CÁO')).toBe(false);
  });

  it('the system back button hides the sheet and tells the owner nothing', async () => {
    const calls = await openSheet();
    press('Đây là spam');
    // The system back button is not an element on the screen, so the modal's handler is called
    // directly. No call reaches the owner, whereas the header arrow would have sent false.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    expect(calls).toEqual([]);
  });
});
