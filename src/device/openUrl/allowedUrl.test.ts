/*
 * Checks which addresses `checkedUrl` lets through and which it refuses.
 */
import { checkedUrl } from './allowedUrl';

describe('addresses opened with the system', () => {
  it.each([
    'https://www.facebook.com/some.player',
    'http://localhost:4000/page123',
    'market://details?id=vn.tessaro',
    'itms-apps://apps.apple.com/app/id1',
    'mailto:support@example.com',
  ])('opens %s', (url) => {
    expect(() => checkedUrl(url)).not.toThrow();
  });

  // Covers each way to fail: a scheme not on the list, in either letter case, no scheme at all,
  // and a web address without a host.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'not a url',
    'https://',
    '',
  ])('refuses %s', (url) => {
    expect(() => checkedUrl(url)).toThrow();
  });
});
