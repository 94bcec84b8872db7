/**
 * Reads the real app config in a child process under chosen settings and checks whether a
 * production build is refused or configured. The build cases start from `good` or spell out their
 * own settings, and pass through `configure`, which turns a failed child into an error carrying
 * its stderr, so the assertions match on message text. The key cases rest on `devKey`, whose shape
 * the last test checks.
 */
const { spawnSync } = require('child_process');
const path = require('path');

const { developmentKey } = require('./release-settings');

const root = path.join(__dirname, '..');
const devKey = developmentKey(root);
const good = { API_URL: 'https://api.velmora.vn/api', SOCKET_URL_IO: 'https://api.velmora.vn', API_LICENSE: 'real-service-key' };

const READ_CONFIG = `
const { getConfig } = require('expo/config');
process.stdout.write(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp));
`;

// The config is read in its own process, as the Expo CLI reads it, with every setting
// given explicitly (an empty one too) so that a local .env cannot fill it in.
function configure(settings) {
  // The settings are spread last so that they win over the same names in the parent's environment.
  // The working directory matters too, because READ_CONFIG hands process.cwd() to getConfig.
  const run = spawnSync(process.execPath, ['-e', READ_CONFIG], { cwd: root, env: { ...process.env, ...settings }, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('the app config of a production build', () => {
  it.each([
    ['an empty API_URL', { API_URL: '' }, /API_URL is empty/],
    ['an http: API_URL', { API_URL: 'http://192.168.1.20:3000/api' }, /API_URL must be an https: address/],
    ['an API_URL that is no address', { API_URL: 'api.velmora.vn' }, /API_URL must be an https: address/],
    ['an empty SOCKET_URL_IO', { SOCKET_URL_IO: '' }, /SOCKET_URL_IO is empty/],
    ['an http: SOCKET_URL_IO', { SOCKET_URL_IO: 'http://localhost:3000' }, /SOCKET_URL_IO must be an https: address/],
    ['the development key', { API_LICENSE: devKey }, /API_LICENSE is the development key/],
    ['an empty key', { API_LICENSE: '' }, /API_LICENSE is empty/],
  ])('is refused with %s', (_, change, message) => {
    // `change` comes after `good`, so each row spoils one setting and leaves the other two valid.
    expect(() => configure({ EAS_BUILD_PROFILE: 'production', ...good, ...change })).toThrow(message);
  });

  it('names every wrong setting at once and never shows the key', () => {
    const run = () => configure({ EAS_BUILD_PROFILE: 'production', API_URL: '', SOCKET_URL_IO: '', API_LICENSE: devKey });
    // The pattern follows the order in which releaseSettingProblems adds its sentences, and uses
    // [\s\S] because they are joined by line breaks, which a dot does not match.
    expect(run).toThrow(/API_URL[\s\S]*SOCKET_URL_IO[\s\S]*API_LICENSE/);
    expect(run).not.toThrow(devKey);
  });

  it('is configured with https: addresses and a key of its own', () => {
    const config = configure({ EAS_BUILD_PROFILE: 'production', ...good });
    expect(config.extra).toMatchObject(good);
  });

  it.each(['development', 'preview', ''])('leaves the %p profile free to use the development settings', (profile) => {
    const config = configure({ EAS_BUILD_PROFILE: profile, API_URL: '', SOCKET_URL_IO: '', API_LICENSE: devKey });
    expect(config.extra?.API_URL).toBe('');
  });
});

it('reads the development key from .env.example', () => {
  // developmentKey gives '' when the setting is absent, which this pattern turns down.
  expect(devKey).toMatch(/^\w{20,}$/);
});
