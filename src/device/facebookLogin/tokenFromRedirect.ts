/**
 * The access token carried in the fragment of the address the login page sends the browser back
 * to (`#access_token=…&user_id=…`); null when there is none.
 */
export function tokenFromRedirect(href: string): string | null {
  const hash = href.indexOf('#');
  if (hash < 0) return null;
  const token = new URLSearchParams(href.slice(hash + 1)).get('access_token');
  return token && token.trim() ? token : null;
}

/** The login page's address with the address to return to. */
export function loginPageAddress(loginUrl: string, returnTo: string): string {
  const url = new URL(loginUrl);
  url.searchParams.set('redirect_uri', returnTo);
  return url.href;
}
