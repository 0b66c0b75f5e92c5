import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the build's environment; every default points at the local
// platform on this machine so a fresh checkout runs with no configuration.
const config: ExpoConfig = {
  name: 'Mirelo',
  slug: 'mirelo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  web: { bundler: 'metro', output: 'single', name: 'Mirelo' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-asset'],
  extra: {},
};

export default config;
