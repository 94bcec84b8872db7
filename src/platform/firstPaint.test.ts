import fs from 'node:fs';
import path from 'node:path';

import { COLORS } from '@/config/colors';

// The page draws the start screen before any script runs, so it cannot read the colour
// table: the two must be kept equal by hand, and this notices when they drift apart.
describe('the start screen the web page draws itself', () => {
  const html = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

  it('is in the brand colour, as the app draws its own start screen', () => {
    expect(html).toContain(`background: ${COLORS.PRIMARY};`);
    expect(html).toContain(`<meta name="theme-color" content="${COLORS.PRIMARY}" />`);
  });

  it('keeps the language and title the app config fills in, and the root the app draws into', () => {
    expect(html).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(html).toContain('<title>%WEB_TITLE%</title>');
    expect(html).toMatch(/<div id="root">\s*<div id="first-paint"/);
  });
});
