/*
 * Checks that a page view is recorded only for a well-formed tracking id, from the raw setting
 * down to the mounted page. The first tests call the string functions directly. The last two
 * render the component and read which web pages the device fakes saw mounted, a record that is
 * reset before each of them.
 */
import { render } from '@testing-library/react-native';

import { settings } from '../../core/config/settings';
import { mountedWebPages, resetDeviceFakes } from '../../device/fakes';
import { AnalyticsPage } from './AnalyticsPage';
import { analyticsPage, trackingIdOf } from './analyticsPage';

// A build with an analytics id; the tests change it on this (unfrozen) copy of the settings.
jest.mock('../../core/config/settings', () => {
  const actual = jest.requireActual('../../core/config/settings');
  return { ...actual, settings: { ...actual.settings, analyticsId: 'G-TEST123' } };
});

// The whole setting, trimmed and upper-cased, has to match: ' g-abc123 ' passes as 'G-ABC123',
// while 'UA-12' lacks its second number and the script fragment fails on its quote.
it.each([
  ['UA-000000-1', 'UA-000000-1'],
  ['G-ABC123XYZ', 'G-ABC123XYZ'],
  [' g-abc123 ', 'G-ABC123'],
  ['UA-12', null],
  ['G-', null],
  ["G-1');alert(1);('", null],
  ['', null],
])('the setting %p gives the tracking id %p', (setting, id) => {
  expect(trackingIdOf(setting)).toBe(id);
});

it('configures the tag for the id and counts the view under the page address', () => {
  const html = analyticsPage('G-ABC123', 'http://sim/gtag/js', 'ios', 'http://sim/mirelo_ios');
  expect(html).toContain('<title>Mirelo on ios</title>');
  expect(html).toContain('<script async src="http://sim/gtag/js?id=G-ABC123"></script>');
  expect(html).toContain(`gtag('js', new Date());`);
  expect(html).toContain(`gtag('config', "G-ABC123", { page_location: "http://sim/mirelo_ios"`);
});

describe('the page', () => {
  beforeEach(() => resetDeviceFakes());

  it('mounts once, hidden, on the per-system address', () => {
    // Has to be set before rendering: the component reads the id once per mount.
    settings.analyticsId = 'G-TEST123';
    render(<AnalyticsPage />);
    const pages = mountedWebPages();
    expect(pages).toHaveLength(1);
    expect(pages[0].baseUrl).toMatch(/\/mirelo_android$/);
    expect(pages[0].html).toContain('?id=G-TEST123');
    expect(pages[0].scrollEnabled).toBe(false);
  });

  it('loads nothing without a usable tracking id', () => {
    settings.analyticsId = 'not-an-id';
    render(<AnalyticsPage />);
    expect(mountedWebPages()).toHaveLength(0);
  });
});
