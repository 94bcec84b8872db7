/*
 * Checks the generated emoji table and the lookups built on it, in both directions, together with
 * the picker's groups. Some cases pin single entries by code point; others sweep the whole table
 * and collect the offenders into a list expected to be empty, so a failure shows which entries
 * broke the rule. The size checks keep those sweeps from passing on an empty or shrunken table.
 */
import {
  emojiOfName,
  emojiPickerGroups,
  emojiPickerNames,
  shortnamesToUnicode,
  shortnameToUnicode,
  toShortname,
  unicodeToShortname,
} from './emoji';

/**
 * Array.from splits by code point, so a surrogate pair counts as one character. A missing entry
 * becomes an empty string and fails as a plain mismatch instead of throwing.
 */
const codePoints = (text: string | undefined) =>
  Array.from(text ?? '').map((char) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');

const entries = Object.entries(shortnameToUnicode());
/**
 * The order matters: tone N is looked up at index N - 1, so tone1 is light_skin_tone.
 */
const TONE_WORDS = ['light_skin_tone', 'medium_light_skin_tone', 'medium_skin_tone', 'medium_dark_skin_tone', 'dark_skin_tone'];

describe('shortnameToUnicode', () => {
  it.each([
    [':england:', 'U+1F3F4 U+E0067 U+E0062 U+E0065 U+E006E U+E0067 U+E007F'],
    [':flag_vn:', 'U+1F1FB U+1F1F3'],
    [':vn:', 'U+1F1FB U+1F1F3'],
    [':woman_farmer_tone1:', 'U+1F469 U+1F3FB U+200D U+1F33E'],
    [':woman_farmer_light_skin_tone:', 'U+1F469 U+1F3FB U+200D U+1F33E'],
    [':thumbsup_tone1:', 'U+1F44D U+1F3FB'],
    [':hash:', 'U+0023 U+FE0F U+20E3'],
    [':zero:', 'U+0030 U+FE0F U+20E3'],
    [':100:', 'U+1F4AF'],
    [':green_apple:', 'U+1F34F'],
    [':green_heart:', 'U+1F49A'],
    [':scotland:', 'U+1F3F4 U+E0067 U+E0062 U+E0073 U+E0063 U+E0074 U+E007F'],
    [':wales:', 'U+1F3F4 U+E0067 U+E0062 U+E0077 U+E006C U+E0073 U+E007F'],
    [':blond-haired_man_tone1:', 'U+1F471 U+1F3FB U+200D U+2642 U+FE0F'],
    [':heart:', 'U+2764 U+FE0F'],
  ])('%s is %s', (key, expected) => {
    expect(codePoints(shortnameToUnicode()[key])).toBe(expected);
  });

  it('holds more than 3,500 entries, every key of the naming scheme and every value of one to seven code points', () => {
    expect(entries.length).toBeGreaterThan(3500);
    expect(entries.filter(([key]) => !/^:[a-z0-9_+-]+:$/.test(key))).toEqual([]);
    expect(entries.filter(([, value]) => Array.from(value).length < 1 || Array.from(value).length > 7)).toEqual([]);
  });

  it('names every skin tone both ways, and both names give the same emoji', () => {
    const toned = entries.filter(([key]) => /_tone[1-5]:$/.test(key));
    expect(toned.length).toBeGreaterThan(1000);
    const missing = toned.filter(([key, value]) => {
      // Rewrites each tone at the end of the name, so names with two tones are covered too:
      // ":woman_farmer_tone1:" becomes ":woman_farmer_light_skin_tone:".
      const long = key.replace(/(?:_tone[1-5])+:$/, (suffix) => suffix.replace(/_tone([1-5])/g, (_match, tone: string) => `_${TONE_WORDS[Number(tone) - 1]}`));
      return shortnameToUnicode()[long] !== value;
    });
    expect(missing).toEqual([]);
    // The other direction: an emoji with a long tone name must also be listed under a name ending
    // in a tone number.
    const longOnly = entries.filter(
      ([key, value]) => TONE_WORDS.some((word) => key.endsWith(`_${word}:`)) && !entries.some(([other, same]) => same === value && /_tone[1-5]:$/.test(other)),
    );
    expect(longOnly).toEqual([]);
  });

  it('names every country flag by flag_ and its code, and by the bare code unless that names something else', () => {
    const flags = entries.filter(([key]) => /^:flag_[a-z]{2}:$/.test(key));
    expect(flags.length).toBeGreaterThan(250);
    for (const [key, value] of flags) {
      const code = key.slice(6, 8);
      // A flag is two regional indicator letters, counted from 0x1F1E6 for "a". For "vn", v is 21
      // places on and n is 13, giving U+1F1FB U+1F1F3.
      const expected = String.fromCodePoint(...Array.from(code, (letter) => 0x1f1e6 + letter.charCodeAt(0) - 97));
      // The key stands on both sides so that a failure names the flag.
      expect([key, value]).toEqual([key, expected]);
    }
    // A bare code that is absent would be listed here as well, since undefined differs from the
    // flag.
    const bareElsewhere = flags.filter(([key, value]) => shortnameToUnicode()[`:${key.slice(6, 8)}:`] !== value).map(([key]) => key);
    // those codes already name other emoji (":id:" is the ID button, ":cd:" the disc)
    expect(bareElsewhere.sort()).toEqual([':flag_cd:', ':flag_cl:', ':flag_id:', ':flag_ng:', ':flag_sa:', ':flag_tm:', ':flag_tv:']);
    expect(codePoints(shortnameToUnicode()[':id:'])).toBe('U+1F194');
  });
});

describe('conversions', () => {
  // Each conversion is wrapped in a function, so it runs inside its own test and not while the
  // table of cases is being made.
  it.each([
    ['a name to its emoji', () => emojiOfName('green_apple'), '\u{1F34F}'],
    ['a name without an entry to nothing', () => emojiOfName('no_such_emoji'), undefined],
    ['a name of the object itself to nothing', () => emojiOfName('constructor'), undefined],
    ['a name to its shortname', () => toShortname('100'), ':100:'],
    ['shortnames in a text to emoji, unknown ones kept', () => shortnamesToUnicode('Chào :wave: :khong_co: :flag_vn:'), 'Chào \u{1F44B} :khong_co: \u{1F1FB}\u{1F1F3}'],
    ['an emoji to its preferred shortname', () => unicodeToShortname('\u{1F34F}'), ':green_apple:'],
    ['an emoji typed without its variation selector', () => unicodeToShortname('\u2764'), ':heart:'],
    ['a skin-toned emoji to its tone name', () => unicodeToShortname('\u{1F44D}\u{1F3FB}'), ':thumbsup_tone1:'],
    ['a text that is no emoji to nothing', () => unicodeToShortname('a'), undefined],
  ])('%s', (_name, convert, expected) => {
    expect(convert()).toBe(expected);
  });
});

describe('the picker', () => {
  it('lists base emoji only, each with an entry, once', () => {
    expect(emojiPickerNames().length).toBeGreaterThan(1800);
    expect(emojiPickerNames().filter((name) => emojiOfName(name) === undefined)).toEqual([]);
    // A set drops repeats, so equal sizes mean that no name is listed twice.
    expect(new Set(emojiPickerNames()).size).toBe(emojiPickerNames().length);
    expect(emojiPickerNames().filter((name) => /_tone[1-5]/.test(name))).toEqual([]);
  });

  it('groups them as the data does, in the data order, without the component pieces', () => {
    // Groups left without names are dropped from the result, so this list also shows that each of
    // these nine has at least one emoji.
    expect(emojiPickerGroups().map((group) => group.key)).toEqual([
      'smileys-emotion', 'people-body', 'animals-nature', 'food-drink', 'travel-places', 'activities', 'objects', 'symbols', 'flags',
    ]);
    expect(emojiPickerGroups()[0]).toMatchObject({ title: 'Mặt cười & cảm xúc' });
    expect(emojiPickerGroups()[0].names.slice(0, 3)).toEqual(['grinning', 'smiley', 'smile']);
    const foods = emojiPickerGroups().find((group) => group.key === 'food-drink')!.names;
    expect(foods.indexOf('apple')).toBeLessThan(foods.indexOf('green_apple'));
    // Skin tones on their own are component pieces, not emoji to pick.
    expect(emojiPickerNames()).not.toContain('tone1');
    expect(emojiPickerGroups().find((group) => group.key === 'flags')!.names).toContain('flag_vn');
  });
});
