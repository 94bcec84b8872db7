// Both the app config and the development backend read their settings from the
// environment. On a fresh clone nothing is set, so the documented development
// values in .env.example (overridden by a local .env) fill the gaps. Values that
// are already in the environment always win.
const path = require('path');

const dotenv = require('dotenv');

function loadEnv(root = path.join(__dirname, '..')) {
  dotenv.config({ path: [path.join(root, '.env'), path.join(root, '.env.example')], quiet: true });
}

module.exports = { loadEnv };
