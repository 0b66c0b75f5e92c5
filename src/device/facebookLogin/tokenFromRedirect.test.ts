/*
 * Checks the two address helpers behind the browser login, one reading the returned token and one
 * building the page address.
 */
import { loginPageAddress, tokenFromRedirect } from './tokenFromRedirect';

describe('the browser Facebook login', () => {
  // The token may stand anywhere in the fragment and is percent-decoded (`a%2Bb` gives `a+b`); an
  // empty token, or one in the query, gives null.
  it.each([
    ['http://localhost:8081/facebook-login-done#access_token=EAASIMabc&user_id=1', 'EAASIMabc'],
    ['http://localhost:8081/facebook-login-done#user_id=1&access_token=a%2Bb', 'a+b'],
    ['http://localhost:8081/facebook-login-done#access_token=&user_id=1', null],
    ['http://localhost:8081/facebook-login-done?access_token=inquery', null],
    ['http://localhost:8081/facebook-login-done', null],
  ])('reads the token of %s', (href, token) => {
    expect(tokenFromRedirect(href)).toBe(token);
  });

  it('keeps the login page address and adds the return address', () => {
    // Parsed back into a `URL` so the checks do not depend on parameter order or encoding.
    const address = new URL(
      loginPageAddress(
        'http://localhost:4000/facebook/login?lang=vi',
        'http://localhost:8081/done',
      ),
    );
    expect(address.origin + address.pathname).toBe('http://localhost:4000/facebook/login');
    expect(address.searchParams.get('lang')).toBe('vi');
    expect(address.searchParams.get('redirect_uri')).toBe('http://localhost:8081/done');
  });
});
