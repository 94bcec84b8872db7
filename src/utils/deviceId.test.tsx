/*
 * Exercises the random text generator, the persisted device id and the hook that exposes both. The
 * cases share one key in storage, so it is cleared before each of them; otherwise an id made in
 * one case would be read back in the next. The hook cases also get a new store at each render
 * call, holding the state id under test.
 */
import { setDeviceId } from '@/store/authSlice';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { makeStore } from '@/store/store';
import { renderHookWithApp } from '@/test';

import {
  DEVICE_ID_ALPHABET,
  generateDeviceIdForApp,
  generateRandomString,
  getDeviceIdForApp,
  useDeviceId,
} from './deviceId';

const DEVICE_ID_FORM = /^[A-Za-z0-9]{6}(-[A-Za-z0-9]{6}){11}$/;

beforeEach(() => storage.remove(STORAGE_KEYS.DEVICE_ID));

describe('generateRandomString', () => {
  // A count of zero or less gives the empty text at once.
  it.each([
    [0, 0],
    [-3, 0],
    [1, 1],
    [6, 6],
    [500, 500],
  ])('count %i gives %i characters', (count, length) => {
    const text = generateRandomString(count);
    expect(text).toHaveLength(length);
    expect([...text].every((char) => DEVICE_ID_ALPHABET.includes(char))).toBe(true);
  });

  it('draws every letter of the alphabet equally often', () => {
    const counts = new Map<string, number>();
    for (const char of generateRandomString(62 * 1000)) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect(counts.size).toBe(62);
    const countOf = (chars: string) => [...chars].reduce((sum, char) => sum + (counts.get(char) ?? 0), 0) / chars.length;
    // taking a byte modulo 62 would favour the first eight letters by a quarter
    const ratio = countOf(DEVICE_ID_ALPHABET.slice(0, 8)) / countOf(DEVICE_ID_ALPHABET.slice(8));
    // With 1000 draws expected per letter, the mean over eight letters strays by about 1 percent,
    // so 7 percent leaves ample room for chance, while a plain modulo would give a ratio of about
    // 1.25.
    expect(ratio).toBeGreaterThan(0.93);
    expect(ratio).toBeLessThan(1.07);
  });
});

describe('device id', () => {
  it('has 12 groups of 6 joined by hyphens, 83 characters', () => {
    const id = generateDeviceIdForApp();
    // 12 groups of 6 make 72 characters, and the 11 hyphens bring them to 83.
    expect(id).toHaveLength(83);
    expect(id).toMatch(DEVICE_ID_FORM);
    expect(generateDeviceIdForApp()).not.toBe(id);
  });

  it('is made once and then read back', () => {
    const first = getDeviceIdForApp();
    expect(storage.getString(STORAGE_KEYS.DEVICE_ID)).toBe(first);
    expect(getDeviceIdForApp()).toBe(first);
  });
});

describe('useDeviceId', () => {
  function render(stateId: string) {
    const store = makeStore();
    store.dispatch(setDeviceId(stateId));
    return renderHookWithApp(() => useDeviceId(), { store });
  }

  it.each([
    { stored: 'STORED', state: 'STATE', id: 'STORED' },
    { stored: '', state: 'STATE', id: 'STATE' },
    { stored: '', state: '', id: '' },
  ])('stored "$stored", state "$state" → id "$id"', ({ stored, state, id }) => {
    // An empty value is not written, so the key stays absent and the id falls back to the state.
    if (stored) storage.set(STORAGE_KEYS.DEVICE_ID, stored);
    const { result } = render(state);
    expect(result.current.id).toBe(id);
  });

  it('offers a fresh id at every call and stores a given one', () => {
    const { result, rerender } = render('');
    const first = result.current.newId;
    // newId is built while the hook renders, so it takes a rerender to get another one.
    rerender({});
    expect(result.current.newId).toMatch(DEVICE_ID_FORM);
    expect(result.current.newId).not.toBe(first);
    result.current.setId('CHOSEN');
    expect(storage.getString(STORAGE_KEYS.DEVICE_ID)).toBe('CHOSEN');
  });
});
