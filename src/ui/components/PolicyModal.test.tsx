/*
 * Exercises the policy page in its two uses: opened through its ref just to be read, and inside a
 * form with an accept checkbox. It also pins the numbering of the policy text. The form cases show
 * that the accepted flag lives in the owner and changes only through the accept button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PolicyModal, type PolicyModalHandle } from './PolicyModal';
import { POLICY_BLOCKS } from './policyText';

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that never comes under jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A form that keeps the accepted flag, as the sign-up form does. */
function AcceptingForm() {
  const [checked, setChecked] = useState(false);
  return <PolicyModal checked={checked} checkPolicy={() => setChecked(true)} />;
}

const checkbox = () => screen.getByRole('checkbox', { name: 'Xác nhận chính sách' });
/**
 * The title stands for the whole page, since a closed Modal draws none of its content here.
 */
const pageShown = () => screen.queryByText('Chính sách của Mirelo') !== null;

it('opened to be read, it has no checkbox and "Chấp nhận" only closes it', () => {
  const ref = createRef<PolicyModalHandle>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PolicyModal ref={ref} />
    </SafeAreaProvider>,
  );
  expect(screen.queryByRole('checkbox')).toBeNull();
  act(() => ref.current?.handleVisible(true));
  expect(pageShown()).toBe(true);
  expect(screen.getByText('1. Điều khoản sử dụng')).toBeTruthy();
  expect(screen.getByText('1.4. Những cơ chế lọc nội dung nhạy cảm.')).toBeTruthy();
  expect(screen.getByText('2.2 Thông tin truy cập')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Chấp nhận' }));
  expect(pageShown()).toBe(false);
});

it('keeps the headings and numbered items in their order', () => {
  // Dash and paragraph blocks carry no number, so they are dropped; for the rest the text up to
  // the first space is the number, "2.2 Thông tin truy cập" giving "2.2". The uneven full stops in
  // the expected list are those of the text itself.
  const numbers = POLICY_BLOCKS.filter((b) => b.kind !== 'dash' && b.kind !== 'paragraph').map(
    (b) => b.text.split(' ')[0],
  );
  expect(numbers).toEqual([
    '1.',
    '1.1',
    '1.2.',
    '1.3.',
    '1.4.',
    '1.5.',
    '1.6.',
    '1.7.',
    '2.',
    '2.1.',
    '2.2',
    '2.3.',
  ]);
});

it('in a form, leaving with the back action does not accept; accepting checks for good', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AcceptingForm />
    </SafeAreaProvider>,
  );
  fireEvent.press(checkbox());
  expect(pageShown()).toBe(true);
  // The system back action asks the page to close.
  act(() => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose());
  expect(pageShown()).toBe(false);
  expect(checkbox()).not.toBeChecked();

  fireEvent.press(checkbox());
  // Accepting runs checkPolicy and closes the page, so the form's flag is already true when the
  // checkbox is read next.
  fireEvent.press(screen.getByRole('button', { name: 'Chấp nhận' }));
  expect(checkbox()).toBeChecked();

  // Pressing the row again only opens the page; leaving it keeps the box checked.
  fireEvent.press(checkbox());
  expect(pageShown()).toBe(true);
  act(() => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose());
  expect(checkbox()).toBeChecked();
});
