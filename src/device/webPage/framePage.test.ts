/*
 * Checks the markup built for a framed page and the test that recognises its messages. The markup
 * cases look at the order of the inserted parts and at the escaping of the script and the base
 * address.
 */
import { BRIDGE_MARK, framePage, isBridgeMessage } from './framePage';

describe('the framed web page', () => {
  it('puts the base address, the bridge and the early script before the page’s own scripts', () => {
    const page = framePage(
      '<html><head><script src="api.js"></script></head><body></body></html>',
      'http://localhost:4000',
      'f1',
      'window.early = 1;',
    );
    const order = [
      '<base href="http://localhost:4000">',
      'ReactNativeWebView',
      'window.early = 1;',
      'api.js',
    ].map((part) => page.indexOf(part));
    // Presence is checked first: a missing part gives -1, and a missing first part would still
    // pass the order check.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('keeps a closing script tag in the early script from ending the block', () => {
    const page = framePage('<p>x</p>', 'http://h', 'f1', 'var s = "</script><b>";');
    expect(page).not.toContain('"</script><b>"');
  });

  it('does not let the base address break out of its attribute', () => {
    expect(framePage('', 'http://h/"><script>x()</script>', 'f1')).not.toContain('"><script>x()');
  });

  // The frame id, the mark and a text payload must all match; a number as `data` is refused.
  it.each([
    [{ [BRIDGE_MARK]: 'f1', data: 'token' }, true],
    [{ [BRIDGE_MARK]: 'f2', data: 'token' }, false],
    [{ [BRIDGE_MARK]: 'f1', data: 5 }, false],
    ['token', false],
    [null, false],
  ])('takes %p as a message of frame f1: %p', (value, expected) => {
    expect(isBridgeMessage(value, 'f1')).toBe(expected);
  });
});
