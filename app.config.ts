import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('./scripts/load-env');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertReleaseSettings } = require('./scripts/release-settings');

loadEnv();
assertReleaseSettings();

const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const googleServicesFile = env('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = env('GOOGLE_SERVICE_INFO_PLIST');
const hasFirebase = Boolean(googleServicesFile || googleServiceInfoPlist);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: env('APP_DISPLAY_NAME', 'Velmora'),
  slug: 'velmora',
  version: '1.0.0',
  scheme: 'myapp',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './src/assets/icon/icon.png',
  ios: {
    bundleIdentifier: env('APP_ID', 'vn.velmora.client'),
    supportsTablet: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: env('APP_ID', 'vn.velmora.client'),
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    // the page's language, which screen readers speak it in
    lang: 'vi',
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/icon/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-image',
    '@react-native-community/datetimepicker',
    ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    // Push messaging needs the project's Firebase files; without them the phone
    // build still works and reports no push token.
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    API_URL: env('API_URL'),
    SOCKET_URL_IO: env('SOCKET_URL_IO'),
    API_LICENSE: env('API_LICENSE'),
    GOOGLE_PLAY_STORE_APP_LINK: env('GOOGLE_PLAY_STORE_APP_LINK'),
    APPLE_STORE_APP_LINK: env('APPLE_STORE_APP_LINK'),
    SUPPORT_CONTACT: env('SUPPORT_CONTACT'),
    APP_REGISTRATION_NAME: env('APP_REGISTRATION_NAME', 'main'),
    HAS_FIREBASE: hasFirebase,
    // Where development builds find the development backend when no address is set.
    DEV_BACKEND_PORT: env('PORT', '3000'),
  },
});
