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

const displayName = env('APP_DISPLAY_NAME', 'Velmora');
const BRAND_BLUE = '#0966ff';
// Store and tester builds receive pushes through the production push service; a
// development build (or one made on this machine) through the sandbox.
const profile = env('EAS_BUILD_PROFILE');
const apsEnvironment = profile === 'production' || profile === 'preview' ? 'production' : 'development';

// The texts the phone shows when the app asks for a permission.
// Pictures for the chat come through the system picker, which needs no permission, and
// a picture saved is only added to the library, never read back from it: the one photo
// text is the add-only one, and no plugin may declare the read text.
const SAVE_PHOTOS_TEXT = `${displayName} cần quyền thêm ảnh vào thư viện để lưu ảnh bạn tải về.`;

// The messaging plugin points the manifest at the icon and colour that withPushDefaults makes.
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = [
  '@react-native-firebase/app',
  ['@react-native-firebase/messaging', { android: { notificationIcon: './src/assets/icon/notification/xxxhdpi.png', notificationColor: BRAND_BLUE } }],
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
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
    // only the system's own encryption (HTTPS)
    config: { usesNonExemptEncryption: false },
    entitlements: { 'aps-environment': apsEnvironment },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: env('APP_ID', 'vn.velmora.client'),
    ...(googleServicesFile ? { googleServicesFile } : {}),
    adaptiveIcon: {
      foregroundImage: './src/assets/icon/adaptive-foreground.png',
      monochromeImage: './src/assets/icon/adaptive-foreground.png',
      backgroundColor: BRAND_BLUE,
    },
    // Android 13 and later show no notification without it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The broad media permissions are for gallery apps (the chat picks pictures through
    // the system picker), and nothing draws over other apps. Blocking them also removes
    // what the media library's plugin and libraries' own manifests declare.
    blockedPermissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      // partial access to the same photos, meaningless without the ones above
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    // the page's language, which screen readers speak it in
    lang: 'vi',
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/icon/favicon.png',
  },
  plugins: [
    // no Face ID: the app never asks for it
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-image',
    '@react-native-community/datetimepicker',
    [
      'expo-media-library',
      { photosPermission: false, savePhotosPermission: SAVE_PHOTOS_TEXT, granularPermissions: [], isAccessMediaLocationEnabled: false },
    ],
    // the permissions src/platform checks through the permissions library
    ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    // no read text here either: each of the two plugins would otherwise put its own default
    ['expo-image-picker', { photosPermission: false, cameraPermission: false, microphonePermission: false }],
    ['expo-splash-screen', { image: './src/assets/icon/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BRAND_BLUE }],
    'expo-system-ui',
    // The push library's iOS SDK comes as Swift packages that link only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ['./plugins/withPushDefaults', { iconDir: 'src/assets/icon/notification', color: BRAND_BLUE, channelName: 'Thông báo' }],
    // Push messaging needs the project's Firebase files; without them the phone
    // build still works and reports no push token.
    ...(hasFirebase ? firebasePlugins : []),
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
