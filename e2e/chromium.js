// Browser tests drive the machine's own Chromium; nothing downloads a browser.
const fs = require('fs');
const path = require('path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist gives null; PATH is not searched as a fallback.
  if (configured) return fs.existsSync(configured) ? configured : null;
  // Directory order outranks name order: with google-chrome in the first PATH directory and
  // chromium in the second, google-chrome is returned.
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

const MISSING_CHROMIUM = [
  'The browser tests need Chromium, and none was found on PATH (or at CHROMIUM_PATH).',
  'On Debian or Ubuntu install it with:  sudo apt-get install -y chromium',
  'or point CHROMIUM_PATH at an installed Chromium or Chrome.',
].join('\n');

module.exports = { findChromium, MISSING_CHROMIUM };
