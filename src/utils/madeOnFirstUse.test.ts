/*
 * Pins down that the maker runs on the first read and never again, whatever it returned.
 */
import { madeOnFirstUse } from './madeOnFirstUse';

describe('madeOnFirstUse', () => {
  it('makes nothing until asked, then makes once and hands out the same value', () => {
    const make = jest.fn(() => ({ table: [1, 2, 3] }));
    const table = madeOnFirstUse(make);
    expect(make).not.toHaveBeenCalled();
    const first = table();
    // Compares identity: an equal but rebuilt object would fail.
    expect(table()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  // A cache that tested the value itself for truthiness would call make twice here.
  it.each([undefined, null, 0, ''])('keeps a made value that is falsy (%p) instead of making it again', (value) => {
    const make = jest.fn(() => value);
    const made = madeOnFirstUse(make);
    made();
    expect(made()).toBe(value);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
