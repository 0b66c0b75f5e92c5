/*
 * Checks that the row exposes its label, role and checked state to assistive technology and passes
 * on a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CheckboxRow } from './CheckboxRow';

it.each([true, false])('is found as a checkbox checked=%s and reports presses', (checked) => {
  const onPress = jest.fn();
  render(<CheckboxRow label="Xác nhận chính sách" checked={checked} onPress={onPress} />);
  const box = screen.getByRole('checkbox', { name: 'Xác nhận chính sách', checked });
  // Searching for the opposite state proves that the `checked` filter really discriminates.
  expect(screen.queryByRole('checkbox', { checked: !checked })).toBeNull();
  fireEvent.press(box);
  expect(onPress).toHaveBeenCalledTimes(1);
});
