// A store build must talk to the real service: without an address a phone build
// falls back to the development backend on port 3000, and the key in .env.example
// is the development backend's. The app config calls this before configuring a
// production build, so such a build stops before anything is compiled.
const fs = require('fs');
const path = require('path');

const dotenv = require('dotenv');

function developmentKey(root = path.join(__dirname, '..')) {
  return dotenv.parse(fs.readFileSync(path.join(root, '.env.example'))).API_LICENSE ?? '';
}

function isHttps(value) {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The problems of a production build's settings, one sentence each naming the setting. */
function releaseSettingProblems(env, devKey) {
  const problems = [];
  for (const name of ['API_URL', 'SOCKET_URL_IO']) {
    const value = env[name] ?? '';
    if (!value) problems.push(`${name} is empty: a production build needs the real service's https: address.`);
    else if (!isHttps(value)) problems.push(`${name} must be an https: address, not "${value}".`);
  }
  const key = env.API_LICENSE ?? '';
  if (!key) problems.push('API_LICENSE is empty: a production build needs the real service\'s key.');
  else if (key === devKey) problems.push('API_LICENSE is the development key from .env.example: set the real service\'s key.');
  return problems;
}

/** Throws, naming every wrong setting, when a production build is configured with development settings. */
function assertReleaseSettings(env = process.env, devKey = developmentKey()) {
  if (env.EAS_BUILD_PROFILE !== 'production') return;
  const problems = releaseSettingProblems(env, devKey);
  if (problems.length > 0) {
    throw new Error(`Refusing to configure a production build:\n- ${problems.join('\n- ')}`);
  }
}

module.exports = { assertReleaseSettings, developmentKey, releaseSettingProblems };
