import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../../core/config';
import { deviceInfo } from '../../device/deviceInfo';
import { WebPage } from '../../device/webPage';
import { analyticsPage, analyticsPageAddress, trackingIdOf } from './analyticsPage';

/**
 * Records one page view per start of the application root, in a hidden web page of size zero.
 * Without a usable tracking id nothing is loaded; a page or tag that fails to load goes unnoticed.
 */
export function AnalyticsPage() {
  const page = useMemo(() => {
    const id = trackingIdOf(settings.analyticsId);
    if (!id) return null;
    const os = deviceInfo.platform;
    const address = analyticsPageAddress(settings.platformHost, os);
    return { address, html: analyticsPage(id, settings.analyticsScriptUrl, os, address) };
  }, []);
  if (!page) return null;
  return (
    <WebPage
      testID="analytics-page"
      html={page.html}
      baseUrl={page.address}
      scrollEnabled={false}
      showLoading
      hidden
      style={styles.hidden}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, position: 'absolute', opacity: 0, backgroundColor: 'black' },
});
