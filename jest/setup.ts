// Every device capability is replaced by its in-memory fake under jest. Tests drive and inspect
// the fakes through src/device/fakes (and reset them with `resetDeviceFakes()`).
jest.mock('../src/device/storage/storage', () =>
  jest.requireActual('../src/device/storage/storage.fake'),
);
jest.mock('../src/device/deviceInfo/deviceInfo', () =>
  jest.requireActual('../src/device/deviceInfo/deviceInfo.fake'),
);
jest.mock('../src/device/appState/appState', () =>
  jest.requireActual('../src/device/appState/appState.fake'),
);
jest.mock('../src/device/openUrl/openUrl', () =>
  jest.requireActual('../src/device/openUrl/openUrl.fake'),
);
jest.mock('../src/device/share/share', () => jest.requireActual('../src/device/share/share.fake'));
jest.mock('../src/device/clipboard/clipboard', () =>
  jest.requireActual('../src/device/clipboard/clipboard.fake'),
);
jest.mock('../src/device/imagePicker/imagePicker', () =>
  jest.requireActual('../src/device/imagePicker/imagePicker.fake'),
);
jest.mock('../src/device/webPage/webPage', () =>
  jest.requireActual('../src/device/webPage/webPage.fake'),
);
jest.mock('../src/device/pushMessaging/pushMessaging', () =>
  jest.requireActual('../src/device/pushMessaging/pushMessaging.fake'),
);
jest.mock('../src/device/localNotifications/localNotifications', () =>
  jest.requireActual('../src/device/localNotifications/localNotifications.fake'),
);
jest.mock('../src/device/facebookLogin/facebookLogin', () =>
  jest.requireActual('../src/device/facebookLogin/facebookLogin.fake'),
);
jest.mock('../src/device/alerts/alerts', () =>
  jest.requireActual('../src/device/alerts/alerts.fake'),
);
jest.mock('../src/device/alerts/AlertHost', () =>
  jest.requireActual('../src/device/alerts/AlertHost.fake'),
);
jest.mock('../src/device/imageSize/imageSize', () =>
  jest.requireActual('../src/device/imageSize/imageSize.fake'),
);

// Icon fonts count as loaded, so icons draw at once instead of re-rendering after a font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The platform client sends over Node's own HTTP client (the environment's `fetch` has no network).
jest.mock('../src/core/api/transport', () => jest.requireActual('../src/testing/nodeTransport'));

// redux-persist writes a store's changed slices from an interval that runs until the last one is
// written, up to a few seconds after a test's final action. Under jest the store's storage is the
// in-memory fake, so that interval is not allowed to keep a worker alive once its tests are done.
{
  const setIntervalAsGiven = globalThis.setInterval;
  const unrefWriter: typeof setInterval = ((...args: Parameters<typeof setInterval>) => {
    const timer = setIntervalAsGiven(...args);
    const [callback] = args;
    if (typeof callback === 'function' && callback.name === 'processNextKey') timer.unref?.();
    return timer;
  }) as typeof setInterval;
  globalThis.setInterval = unrefWriter;
}
