/*
 * Checks which key presses send a message, by handing the handler a hand-made event that has just
 * the fields it reads. The platform is switched to web for the table of keys and left at the test
 * default for the phone case.
 */
import { Platform, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { enterSends } from './enterSends';

const keyEvent = (key: string, extra: { shiftKey?: boolean; isComposing?: boolean } = {}) => {
  const preventDefault = jest.fn();
  const event = {
    nativeEvent: { key, ...extra },
    preventDefault,
  } as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>;
  return { event, preventDefault };
};

describe('in the browser', () => {
  // `enterSends` reads `Platform.OS` when it is called, so the value must be replaced first;
  // restoring it keeps the phone test below unaffected.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, { shiftKey?: boolean; isComposing?: boolean }, boolean]>([
    ['Enter sends and keeps its new line out', 'Enter', {}, true],
    ['Shift+Enter is a new line', 'Enter', { shiftKey: true }, false],
    ['Enter that ends a composition is left to it', 'Enter', { isComposing: true }, false],
    ['another key only types', 'a', {}, false],
  ])('%s', (_, key, extra, sends) => {
    const send = jest.fn();
    const { event, preventDefault } = keyEvent(key, extra);
    // `?.` skips a missing handler, so it is the row expecting one call that proves a handler was
    // returned.
    enterSends(send)?.(event);
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});

it('on phones the field keeps its keyboard (no key handler)', () => {
  expect(enterSends(jest.fn())).toBeUndefined();
});
