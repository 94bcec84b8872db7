/*
 * Checks how the cached unread flag is changed. `withIsNew` is tested as a pure function, on its
 * result and on which object references survive, and `updateIsNewMsg` on a real query client,
 * where it must edit an existing entry but never create one.
 */
import { makeQueryClient } from '@/store/queryClient';
import { envelope } from '@/test';

import { haveNewMsgKey } from './keys';
import { updateIsNewMsg, withIsNew } from './messageCache';

/**
 * `data` ends up two levels down, at `entry.data.data`, inside the envelope that forms the body.
 */
const response = (data: unknown) => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  data: envelope(data),
});

describe('withIsNew', () => {
  it.each([
    ['turns the flag on', response({ is_new: false }), true, { is_new: true }],
    ['turns the flag off', response({ is_new: true }), false, { is_new: false }],
    ['keeps the other fields of the data', response({ is_new: true, count: 3 }), false, { is_new: false, count: 3 }],
    ['fills a missing data record', response(null), true, { is_new: true }],
  ])('%s', (_name, entry, isNew, expectedData) => {
    // A deep copy taken beforehand; comparing the entry with itself later could not reveal a
    // change made in place.
    const before = structuredClone(entry);
    const next = withIsNew(entry, isNew);
    expect(next.data.data).toEqual(expectedData);
    // the stored entry is never changed in place
    expect(entry).toEqual(before);
    // only the path to the flag is new
    expect(next).not.toBe(entry);
    expect(next.data).not.toBe(entry.data);
    expect(next.headers).toBe(entry.headers);
    expect(next.data.response_status).toBe(entry.data.response_status);
  });

  it('gives back the same entry when the flag already holds the value', () => {
    const entry = response({ is_new: true });
    // `toBe` matters here, as an equal copy would pass `toEqual`.
    expect(withIsNew(entry, true)).toBe(entry);
  });

  it.each([
    ['nothing', undefined],
    ['a response without a body', { status: 200 }],
    ['a text', 'oops'],
  ])('leaves %s alone', (_name, entry) => {
    // The response without a body passes the first record check and is stopped by the one on
    // `entry.data`.
    expect(withIsNew(entry, true)).toBe(entry);
  });
});

describe('updateIsNewMsg', () => {
  // Shared by the tests below, so clearing it also keeps a stored flag from reaching the test that
  // needs an empty cache.
  const client = makeQueryClient();
  // the cache's removal timers would outlive the run
  afterEach(() => client.clear());

  it('does nothing before the flag was ever loaded', () => {
    updateIsNewMsg(true, client);
    expect(client.getQueryData(haveNewMsgKey())).toBeUndefined();
    // An entry without data would also read as undefined above, so the cache itself is searched.
    expect(client.getQueryCache().find({ queryKey: haveNewMsgKey() })).toBeUndefined();
  });

  it('stores a new entry with the flag set, leaving the old one untouched', () => {
    const old = response({ is_new: true });
    client.setQueryData(haveNewMsgKey(), old);
    updateIsNewMsg(false, client);
    const next = client.getQueryData<typeof old>(haveNewMsgKey());
    expect(next?.data.data).toEqual({ is_new: false });
    expect(old.data.data).toEqual({ is_new: true });
  });
});
