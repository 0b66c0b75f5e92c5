/*
 * Checks where a press on a link or an e-mail address leads, by spying on in-app navigation and
 * reading what the fake alerts and URL opener recorded.
 */
import { apiConfig } from '../core/config';
import { NavigationService } from '../core/navigation/NavigationService';
import { alertCalls, resetFakeAlerts } from '../device/alerts/alerts.fake';
import { openedUrls, resetFakeOpenUrl } from '../device/openUrl/openUrl.fake';
import { textPresses } from './textPresses';

describe('presses on the live pieces of a text', () => {
  // Built from the configured domain, because `onLink` looks for that domain followed by a slash;
  // with the domain removed, '/nguoi-choi-1' is left as the page's address.
  const playerLink = `${apiConfig.serverDomain}/nguoi-choi-1`;

  beforeEach(() => {
    resetFakeAlerts();
    resetFakeOpenUrl();
  });
  // Removes the spy on `navigate`, so its replaced behaviour and call count do not carry over into
  // the next test.
  afterEach(() => jest.restoreAllMocks());

  it("opens a Player's page in the app only when the text belongs to a Player", () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    textPresses.onLink(playerLink, 'p1');
    expect(navigate).toHaveBeenCalledWith('PlayerScreen', {
      idUrlPlayer: { url: '/nguoi-choi-1', _id: 'p1' },
    });
    expect(openedUrls).toEqual([]);

    textPresses.onLink(playerLink);
    // Still the single call from the first press: without a Player id the same link goes outside
    // the app.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(openedUrls).toEqual([playerLink]);
  });

  it("opens any other link outside the app, even in a Player's text", () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    textPresses.onLink('https://youtube.com/watch?v=1', 'p1');
    expect(navigate).not.toHaveBeenCalled();
    expect(openedUrls).toEqual(['https://youtube.com/watch?v=1']);
  });

  it('tells an e-mail address in an alert', () => {
    textPresses.onEmail('ai@mail.vn');
    expect(alertCalls.map((call) => call.title)).toEqual(['send email to ai@mail.vn']);
  });
});
