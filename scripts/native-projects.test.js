// Makes the phones' native projects from app.config.ts, as a store build would, into
// a copy of the project and reads what the stores and the phones will read. The
// template ships inside the expo package, so nothing is downloaded.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

// the property-list reader of the Expo CLI itself
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');
const { PNG } = require('pngjs');

const root = path.join(__dirname, '..');
// what the app config reads; nothing else of the project goes into the native projects
// (firebase.json is read by the push library's own build step, which puts it into the app)
const CONFIG_FILES = ['app.config.ts', 'package.json', '.env.example', 'firebase.json', 'scripts/load-env.js', 'scripts/release-settings.js', 'plugins', 'src/assets/icon'];
/**
 * Short names; the test adds the android.permission. prefix.
 */
const BLOCKED = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VISUAL_USER_SELECTED', 'SYSTEM_ALERT_WINDOW', 'CAMERA', 'RECORD_AUDIO'];
/**
 * Lower case matters, because the generated values are compared with it as plain strings.
 */
const BRAND_BLUE = '#0966ff';

// Set for the whole file, because the slow part is the beforeAll hook, which runs prebuild twice
// and would exceed Jest's default limit.
jest.setTimeout(180_000);

/**
 * The temporary copy of the project. It is filled in by beforeAll, so the read helpers below can
 * be used only inside hooks and tests, not while the describe blocks are being set up.
 */
let project;

function prebuild(platform) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  // Assigned after process.env has been spread, so these values win over settings of the same name
  // in the developer's shell.
  Object.assign(env, {
    // a store build with settings of its own (a production build refuses the development ones)
    EAS_BUILD_PROFILE: 'production',
    API_URL: 'https://api.velmora.vn/api',
    SOCKET_URL_IO: 'https://api.velmora.vn',
    API_LICENSE: 'store-build-key',
    APP_DISPLAY_NAME: 'Velmora',
    APP_ID: 'vn.velmora.client',
    GOOGLE_SERVICES_JSON: './push/google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './push/GoogleService-Info.plist',
  });
  // Runs the CLI with the same Node binary as the tests, inside the copy. With --no-install,
  // prebuild writes the native projects without installing packages or pods.
  const run = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', platform], {
    cwd: project,
    env,
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as a failure too. The CLI's output goes into the message because spawnSync captures it instead
  // of printing it.
  if (run.status !== 0) throw new Error(`prebuild ${platform} failed:\n${run.stdout}\n${run.stderr}`);
}

beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-native-'));
  for (const item of CONFIG_FILES) {
    // With recursive set, the same call copies folders and single files. An item missing from the
    // project throws here, before any prebuild starts.
    fs.cpSync(path.join(root, item), path.join(project, item), { recursive: true });
  }
  // Linked rather than copied, so that the config and its plugins find their packages at no cost
  // in time or disk space.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // The folder and both files in it have to exist before prebuild, because the environment above
  // points to them by paths relative to the copy. Their contents are minimal placeholders.
  fs.mkdirSync(path.join(project, 'push'));
  fs.writeFileSync(
    path.join(project, 'push', 'google-services.json'),
    JSON.stringify({ project_info: { project_number: '1', project_id: 'placeholder' }, client: [] }),
  );
  fs.writeFileSync(path.join(project, 'push', 'GoogleService-Info.plist'), plist.build({ BUNDLE_ID: 'vn.velmora.client', GCM_SENDER_ID: '1' }));
  prebuild('android');
  prebuild('ios');
});

afterAll(() => {
  // The check covers a failure before the folder was made. The recursive removal deletes the
  // node_modules link itself and does not follow it into the real folder.
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

const read = (file) => fs.readFileSync(path.join(project, file), 'utf8');
const readPlist = (file) => plist.parse(read(file));
/**
 * The parser puts attributes under $, text under _ and children in arrays. A color element named
 * iconBackground with the text #0966ff becomes { iconBackground: '#0966ff' }. A file without
 * elements of that kind gives an empty object.
 */
const resourceValues = async (file, kind) =>
  Object.fromEntries(((await XML.parseXMLAsync(read(file))).resources[kind] ?? []).map((item) => [item.$.name, item._]));

describe('the Android project', () => {
  let manifest;
  let application;
  // Runs after the beforeAll of the file, so the manifest has been generated by the time it is
  // read.
  beforeAll(async () => {
    manifest = (await XML.parseXMLAsync(read('android/app/src/main/AndroidManifest.xml'))).manifest;
    application = manifest.application[0];
  });
  // A function, because the manifest is still undefined when the describe block is evaluated.
  const permissions = () => manifest['uses-permission'].map((item) => item.$);
  const metaData = (name) => application['meta-data'].find((item) => item.$['android:name'] === name)?.$;

  it('asks for the notification permission and blocks the broad media permissions and drawing over apps', () => {
    // An entry with tools:node set to remove is an instruction to the manifest merger, not a
    // request for the permission, so the two kinds are listed separately.
    const declared = permissions().filter((item) => item['tools:node'] !== 'remove').map((item) => item['android:name']);
    const removed = permissions().filter((item) => item['tools:node'] === 'remove').map((item) => item['android:name']);
    expect(declared).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']));
    for (const name of BLOCKED) {
      expect(declared).not.toContain(`android.permission.${name}`);
      // removed again, so that no library's own manifest brings it back in the merge
      expect(removed).toContain(`android.permission.${name}`);
    }
  });

  it('saves pictures on Android 12 and older with the storage permission those ask for, and only there', () => {
    const storage = permissions().filter((item) => item['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE');
    // The array has to match in full, so a second entry for the permission, for example one
    // without the version limit, fails the test.
    expect(storage).toEqual([expect.objectContaining({ 'android:maxSdkVersion': '32' })]);
    expect(storage[0]['tools:node']).toBeUndefined();
    // Android 10 writes the picture as a file into the pictures folder
    expect(application.$['android:requestLegacyExternalStorage']).toBe('true');
    expect(permissions().map((item) => item['android:name'])).not.toContain('android.permission.ACCESS_MEDIA_LOCATION');
  });

  it('opens myapp: links in the main activity', () => {
    const filters = application.activity[0]['intent-filter'];
    // An intent filter without data elements, such as a plain launcher filter, has no data key and
    // adds nothing to the list.
    const schemes = filters.flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));
    expect(schemes).toContain('myapp');
  });

  it('shows pushes with the brand icon and colour in a channel with a Vietnamese name', async () => {
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toMatchObject({ 'android:resource': '@drawable/notification_icon' });
    // tools:replace lets the app's value win when a library's manifest declares the same entry;
    // without it the merge would report a conflict. The channel entry below relies on the same
    // rule.
    expect(metaData('com.google.firebase.messaging.default_notification_color')).toMatchObject({
      'android:resource': '@color/notification_icon_color',
      'tools:replace': 'android:resource',
    });
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')).toMatchObject({
      'android:value': 'fcm_fallback_notification_channel',
      'tools:replace': 'android:value',
    });
    expect(await resourceValues('android/app/src/main/res/values/strings.xml', 'string')).toMatchObject({
      fcm_fallback_notification_channel_label: 'Thông báo',
    });
    expect((await resourceValues('android/app/src/main/res/values/colors.xml', 'color')).notification_icon_color).toBe(BRAND_BLUE);
    expect(fs.existsSync(path.join(project, 'android/app/google-services.json'))).toBe(true);
  });

  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('has a white-on-transparent notification icon for %s screens', (density, size) => {
    // The sizes in the table are 24 dp at each density's scale: hdpi is 24 × 1.5 = 36 pixels and
    // xxxhdpi is 24 × 4 = 96.
    const icon = PNG.sync.read(fs.readFileSync(path.join(project, `android/app/src/main/res/drawable-${density}/notification_icon.png`)));
    expect([icon.width, icon.height]).toEqual([size, size]);
    const count = { drawn: 0, clear: 0, coloured: 0 };
    // Each pixel takes four bytes: red, green, blue and alpha. The bitwise AND of the three
    // colours is 255 only if each of them is 255, so 255, 255, 254 gives 254 and counts as
    // coloured.
    for (let i = 0; i < icon.data.length; i += 4) {
      if (icon.data[i + 3] === 0) count.clear++;
      else count.drawn++;
      // the system draws only the alpha; any colour would be lost
      if (icon.data[i + 3] > 0 && (icon.data[i] & icon.data[i + 1] & icon.data[i + 2]) !== 255) count.coloured++;
    }
    expect(count).toEqual({ drawn: expect.any(Number), clear: expect.any(Number), coloured: 0 });
    // Both counts have to be above zero, which rules out an empty picture as well as a completely
    // filled square.
    expect(Math.min(count.drawn, count.clear)).toBeGreaterThan(0);
  });

  it('starts on the logo on brand blue with an adaptive icon of the same blue', async () => {
    const colors = await resourceValues('android/app/src/main/res/values/colors.xml', 'color');
    expect(colors).toMatchObject({ splashscreen_background: BRAND_BLUE, iconBackground: BRAND_BLUE });
    expect(fs.existsSync(path.join(project, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'))).toBe(true);
    const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"/);
    expect(adaptive).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"/);
    expect(await resourceValues('android/app/src/main/res/values/strings.xml', 'string')).toMatchObject({
      expo_system_ui_user_interface_style: 'light',
    });
  });
});

describe('the iOS project', () => {
  let info;
  beforeAll(() => {
    info = readPlist('ios/Velmora/Info.plist');
  });

  it('declares a Vietnamese text for each permission it asks for and none it does not use', () => {
    // pictures are picked through the system picker and only added to the library: no read text
    const texts = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    // The list is compared exactly, so a library or plugin that adds another usage text fails the
    // test.
    expect(texts).toEqual(['NSPhotoLibraryAddUsageDescription']);
    expect(info.NSPhotoLibraryAddUsageDescription).toBe('Velmora cần quyền thêm ảnh vào thư viện để lưu ảnh bạn tải về.');
  });

  it('compiles in the permission checks the app makes', () => {
    const setup = read('ios/Podfile').match(/setup_permissions\(\[([^\]]*)\]\)/);
    // With the g flag, match returns whole matches and not the group, so the quotes stay in the
    // expected value. If the Podfile has no such call, the result is undefined and the test fails.
    expect(setup?.[1].match(/'(\w+)'/g)).toEqual(["'Notifications'"]);
  });

  it('declares no encryption of its own and opens myapp: links', () => {
    // Has to be an explicit false: a missing key reads as undefined and fails.
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain('myapp');
  });

  it('draws no push that arrives while the app is open', () => {
    // what the push library hands iOS for such a push: no banner, list, sound or badge
    // (Android never draws one itself while the app is open)
    expect(JSON.parse(read('firebase.json'))['react-native'].messaging_ios_foreground_presentation_options).toEqual([]);
  });

  it('receives pushes: store push entitlement, background mode, the push files, dynamic frameworks', () => {
    // Compared in full, so any further entitlement fails the test.
    expect(readPlist('ios/Velmora/Velmora.entitlements')).toEqual({ 'aps-environment': 'production' });
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    expect(fs.existsSync(path.join(project, 'ios/Velmora/GoogleService-Info.plist'))).toBe(true);
    expect(JSON.parse(read('ios/Podfile.properties.json'))).toMatchObject({ 'ios.useFrameworks': 'dynamic' });
  });

  it('starts on the logo on brand blue in the light appearance', () => {
    expect(info.UILaunchStoryboardName).toBe('SplashScreen');
    expect(info.UIUserInterfaceStyle).toBe('Light');
    const { colors } = JSON.parse(read('ios/Velmora/Images.xcassets/SplashScreenBackground.colorset/Contents.json'));
    const { red, green, blue } = colors[0].color.components;
    // The components are fractions of 1. For #0966ff, red is about 0.035, and times 255 that
    // rounds to 9; padStart makes it 09, without which the colour would lose a digit. Green is
    // 0.4, giving 102 or 66, and blue is 1, giving ff.
    const hex = [red, green, blue].map((part) => Math.round(Number(part) * 255).toString(16).padStart(2, '0')).join('');
    expect(`#${hex}`).toBe(BRAND_BLUE);
    expect(read('ios/Velmora/SplashScreen.storyboard')).toMatch(/image="SplashScreenLogo"/);
  });
});
