#!/usr/bin/env node
// Writes src/assets/emoji/emojiData.ts, the emoji table of the chat's picker, from the
// emoji data package (a development dependency; the app ships only the generated table).
// Run again after updating the package: `node scripts/make-emoji.js`.
//
// Names are the JoyPixels shortcodes of the package, the preset whose names the chat
// uses (":thumbsup_tone1:", ":flag_vn:" and ":vn:", ":england:"). On top of the preset:
// - every skin-tone variant gets both name forms ("_tone1" and "_light_skin_tone"),
//   derived from its base's names when the preset names it in one form or not at all;
// - every country flag gets "flag_" + its code and the bare code, unless the bare code
//   already names another emoji (":id:" is the ID button, not Indonesia);
// - a name given to two emoji stays with the first, the preset's own names first.
// Values are the fully qualified emoji of one to seven code points: a character drawn as
// an emoji by default stands alone (U+1F44D, not U+1F44D U+FE0F), one drawn as text by
// default carries U+FE0F. The few longer sequences (kisses and couples with skin tones,
// ...) are left out.
// The picker shows every base emoji with a name, in the data's order, under the data's
// groups, without the "component" group (skin-tone swatches and hair pieces are parts
// of other emoji, not emoji to send alone).
const fs = require('fs');
const path = require('path');

const DATA_DIR = path.dirname(require.resolve('emojibase-data/package.json'));
const data = require('emojibase-data/en/data.json');
const shortcodes = require('emojibase-data/en/shortcodes/joypixels.json');
const { version } = require('emojibase-data/package.json');
const viMessages = require('emojibase-data/vi/messages.json');

const OUTPUT = path.join(__dirname, '..', 'src', 'assets', 'emoji', 'emojiData.ts');
const MAX_CODE_POINTS = 7;
const COMPONENT_GROUP = 2;
const TONE_WORDS = ['', 'light_skin_tone', 'medium_light_skin_tone', 'medium_skin_tone', 'medium_dark_skin_tone', 'dark_skin_tone'];
const SHORT_TONES = /^(.+?)((?:_tone[1-5])+)$/;
const LONG_TONES = /^(.+?)((?:_(?:medium_light|medium_dark|medium|light|dark)_skin_tone)+)$/;
const NAME = /^[a-z0-9_+-]+$/;
const REGIONAL_PAIR = /^(1F1[EF][0-9A-F])-(1F1[EF][0-9A-F])$/;

const namesOf = (hexcode) => {
  const names = shortcodes[hexcode];
  return names === undefined ? [] : Array.isArray(names) ? names : [names];
};

const toLongTones = (name) => {
  const match = SHORT_TONES.exec(name);
  if (!match) return undefined;
  const tones = match[2].split('_tone').filter(Boolean).map(Number);
  return match[1] + tones.map((tone) => `_${TONE_WORDS[tone]}`).join('');
};

const toShortTones = (name) => {
  const match = LONG_TONES.exec(name);
  if (!match) return undefined;
  let rest = match[2];
  let suffix = '';
  while (rest) {
    const tone = [2, 4, 3, 1, 5].find((index) => rest.startsWith(`_${TONE_WORDS[index]}`));
    suffix += `_tone${tone}`;
    rest = rest.slice(TONE_WORDS[tone].length + 1);
  }
  return match[1] + suffix;
};

const toneSuffix = (tone) => (Array.isArray(tone) ? tone : [tone]).map((value) => `_tone${value}`).join('');

const countryCode = (hexcode) => {
  const match = REGIONAL_PAIR.exec(hexcode);
  if (!match) return undefined;
  return match
    .slice(1)
    .map((hex) => String.fromCharCode(parseInt(hex, 16) - 0x1f1e6 + 0x61))
    .join('');
};

const codePoints = (text) => Array.from(text).length;

const EMOJI_PRESENTATION = 1;
const fromHexcode = (hexcode) => String.fromCodePoint(...hexcode.split('-').map((hex) => parseInt(hex, 16)));
// The data's `emoji` adds U+FE0F to every character that also has a text form; the
// hexcode is the sequence itself, right as it stands for emoji-presentation characters.
const emojiText = (emoji) => (emoji.type === EMOJI_PRESENTATION ? fromHexcode(emoji.hexcode) : emoji.emoji);

// Every emoji of the data, base first and then its skin-tone variants, in the data's order.
const bases = [...data].sort((a, b) => (a.order ?? Infinity) - (b.order ?? Infinity));
const entries = [];
for (const base of bases) {
  const baseNames = namesOf(base.hexcode);
  entries.push({ emoji: emojiText(base), group: base.group, names: baseNames, derived: flagNames(base, baseNames), base: true });
  for (const skin of base.skins ?? []) {
    const own = namesOf(skin.hexcode);
    const fromBase = own.length ? [] : baseNames.map((name) => name + toneSuffix(skin.tone));
    const both = [...own, ...fromBase].flatMap((name) => [toLongTones(name), toShortTones(name)]).filter(Boolean);
    entries.push({ emoji: emojiText(skin), names: own, derived: [...fromBase, ...both], base: false });
  }
}

function flagNames(emoji, names) {
  const code = countryCode(emoji.hexcode);
  return code ? [`flag_${code}`, code].filter((name) => !names.includes(name)) : [];
}

// The preset's own names are taken first, so a derived name never displaces one of them.
const owner = new Map();
let clashes = 0;
for (const pass of ['names', 'derived']) {
  for (const entry of entries) {
    for (const name of entry[pass]) {
      if (!NAME.test(name)) throw new Error(`unexpected name ${name}`);
      if (!owner.has(name)) owner.set(name, entry);
      else if (owner.get(name) !== entry) clashes += 1;
    }
  }
}

let tooLong = 0;
const rows = [];
for (const entry of entries) {
  const names = [...new Set([...entry.names, ...entry.derived])].filter((name) => owner.get(name) === entry);
  if (names.length === 0) continue;
  if (codePoints(entry.emoji) > MAX_CODE_POINTS) {
    tooLong += 1;
    continue;
  }
  const shown = entry.base && entry.group !== undefined && entry.group !== COMPONENT_GROUP;
  rows.push({ emoji: entry.emoji, names, group: shown ? entry.group : undefined });
}

const groups = viMessages.groups
  .filter((group) => group.order !== COMPONENT_GROUP)
  .map((group) => ({ index: group.order, key: group.key, title: group.message.charAt(0).toUpperCase() + group.message.slice(1) }));
const groupPosition = new Map(groups.map((group, position) => [group.index, position]));

const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const lines = [
  `// Generated by scripts/make-emoji.js from emojibase-data ${version} (JoyPixels shortcodes); do not edit.`,
  '// One emoji a line: its text, its names (blank-separated, the first is the preferred one)',
  '// and, for a base emoji shown in the picker, the position of its group in EMOJI_GROUPS.',
  'export type EmojiRow = readonly [emoji: string, names: string, group?: number];',
  '',
  'export const EMOJI_GROUPS: readonly { key: string; title: string }[] = [',
  ...groups.map((group) => `  { key: ${quote(group.key)}, title: ${quote(group.title)} },`),
  '];',
  '',
  'export const EMOJI_ROWS: readonly EmojiRow[] = [',
  ...rows.map((row) =>
    `  [${quote(row.emoji)}, ${quote(row.names.join(' '))}${row.group === undefined ? '' : `, ${groupPosition.get(row.group)}`}],`,
  ),
  '];',
  '',
];
fs.writeFileSync(OUTPUT, lines.join('\n'));

const keys = rows.reduce((count, row) => count + row.names.length, 0);
console.log(
  `${path.relative(process.cwd(), OUTPUT)}: ${rows.length} emoji, ${keys} names, ` +
    `${rows.filter((row) => row.group !== undefined).length} in the picker; ` +
    `left out: ${tooLong} longer than ${MAX_CODE_POINTS} code points, ${clashes} names already taken ` +
    `(data from ${path.relative(process.cwd(), DATA_DIR)})`,
);
