/*
 * Pins which typed renewal hours are refused when no upper limit is passed, and with which of the
 * two messages.
 */
import { renewalHoursError } from './panelRules';

const REQUIRED = 'Vui lòng nhập dữ liệu';
const WHOLE = 'Số giờ thuê phải là số nguyên từ 1 trở lên';

// '00' matches the digits-only pattern but counts as 0, so it is refused, while '05' counts as 5
// and passes.
it.each<[string, string | undefined]>([
  ['', REQUIRED],
  ['0', WHOLE],
  ['00', WHOLE],
  ['-1', WHOLE],
  ['1.5', WHOLE],
  ['2,5', WHOLE],
  ['abc', WHOLE],
  [' 2', WHOLE],
  ['1e1', WHOLE],
  ['1', undefined],
  ['05', undefined],
  ['24', undefined],
])('renewal hours %j: %s', (text, expected) => {
  expect(renewalHoursError(text)).toBe(expected);
});
