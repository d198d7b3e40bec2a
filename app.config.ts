import type { ExpoConfig } from 'expo/config';

// Build-time values come from the environment of the build; the app holds the built-in defaults
// (core/config.ts), so a value left unset here falls back to them.

const config = (): ExpoConfig => ({
  name: "KIV System's",
  slug: 'kiv-movel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kiv.movel',
    permissions: [
      'CAMERA',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'BLUETOOTH_SCAN',
      'BLUETOOTH_CONNECT',
      'USE_BIOMETRIC',
      'RECEIVE_BOOT_COMPLETED',
      'POST_NOTIFICATIONS',
    ],
  },
  extra: {
    kivBaseUrl: process.env.KIV_BASE_URL,
    kivLocalUrl: process.env.KIV_LOCAL_URL,
    kivVersaoUrl: process.env.KIV_VERSAO_URL,
    apiBaseUrl: process.env.API_BASE_URL,
    eas: { projectId: process.env.KIV_PUSH_PROJECT_ID },
  },
});

export default config;
