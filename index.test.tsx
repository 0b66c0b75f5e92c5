/*
 * Loads the app's entry module once and checks what that load alone registers and creates.
 */
import { AppRegistry } from 'react-native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { fakePush } from './src/device/pushMessaging/pushMessaging.fake';

/**
 * Jest hoists the mock factories above this line and lets them use outer variables only when the
 * name starts with "mock".
 */
const mockStoreCreated = jest.fn();

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./src/app/store', () => {
  const actual = jest.requireActual('./src/app/store');
  return {
    ...actual,
    createAppStore: () => {
      mockStoreCreated();
      return actual.createAppStore();
    },
  };
});

describe('entry', () => {
  it('registers a background handler and the root under "Mirelo", which draws nothing headless', async () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // Loaded after the spy is set, because registration happens while the module runs.
    require('./index');

    await expect(fakePush.backgroundHandler?.({ messageId: 'm1' })).resolves.toBeUndefined();

    const call = register.mock.calls.find(([name]) => name === 'Mirelo');
    expect(call).toBeDefined();
    // The second argument is a provider function; calling it yields the component.
    const Root = call![1]() as ComponentType<{ isHeadless?: boolean }>;
    expect(render(<Root isHeadless />).toJSON()).toBeNull();
    // the store exists for a headless launch too, made once at start
    expect(mockStoreCreated).toHaveBeenCalledTimes(1);
  });
});
