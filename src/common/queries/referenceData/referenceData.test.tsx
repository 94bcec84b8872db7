/*
 * Checks the reference data from both ends: the readers that turn raw bodies into typed values,
 * and the requests and cache entries behind the hooks. The readers are called directly with good
 * and malformed bodies, while the service, hook and loader tests go through the HTTP stub. The
 * hook tests also pin that the cache keeps the body exactly as it was answered, since parsing is
 * left to the readers.
 */
import { waitFor } from '@testing-library/react-native';

import { CommonService } from '@/services/commonService';
import { envelope, httpStub, renderHookWithApp } from '@/test';

import {
  appParamsFrom,
  bannersFrom,
  dashboardFrom,
  PICK_LISTS,
  pickListFrom,
  policiesFrom,
  useAppParams,
  useAppPolicy,
  useBanners,
  useDashboard,
} from './referenceData';

const mock = httpStub;

const banner = { id: 'b1', name: 'Ưu đãi tháng 12', url: 'http://localhost:3000/api/common/images/banner-1.png' };
const section = {
  heading: 'Tìm kiếm nhiều nhất',
  key: 'trending',
  data: [{ label: 'Phòng trọ*Quận 1', img: 'http://x/i.png', key: 't1', description: '', extraData: { city: '79' } }],
};
/**
 * A complete set of parameters; the cases below break one part of it at a time to show that the
 * reader then gives nothing at all.
 */
const params = {
  home: {
    bg_url: 'http://x/bg.png',
    bg_blur: 2,
    header: { text_color: '#ffffff', bg_url: 'http://x/h.png' },
    icon: { text_color: '#222222' },
  },
};

describe('readers of reference answers', () => {
  // Unknown fields such as "extra" are stripped from a kept item. A numeric code is not converted
  // to text: the item { code: 79 } is left out and its valid neighbour stays.
  it.each([
    ['a list of select items', [{ code: '79', name: 'TP. Hồ Chí Minh', extra: 1 }], [{ code: '79', name: 'TP. Hồ Chí Minh' }]],
    ['a list with a code that is a number', [{ code: 79, name: 'TP. Hồ Chí Minh' }, { code: '01', name: 'Hà Nội' }], [{ code: '01', name: 'Hà Nội' }]],
    ['a list with null', [null, { code: '01', name: 'Hà Nội' }], [{ code: '01', name: 'Hà Nội' }]],
    ['an envelope', { data: [{ code: '01', name: 'Hà Nội' }] }, []],
    ['nothing', undefined, []],
  ])('a pick list from %s', (_name, body, expected) => {
    expect(pickListFrom(body)).toEqual(expected);
  });

  it.each([
    ['a list', [banner], [banner]],
    ['a list with a broken entry', [banner, { id: 3 }], [banner]],
    ['an object', { data: [banner] }, []],
    ['nothing', undefined, []],
    ['a text', 'oops', []],
  ])('banners from %s', (_name, body, expected) => {
    expect(bannersFrom(body)).toEqual(expected);
  });

  it.each([
    ['a map', { URL_PRIVACY_POLICY: 'http://x/p', URL_INTRO_VELMORA: 'http://x/i' }, { URL_PRIVACY_POLICY: 'http://x/p', URL_INTRO_VELMORA: 'http://x/i' }],
    ['a map with a non-text value', { URL_PRIVACY_POLICY: 3, A: 'http://a' }, { A: 'http://a' }],
    ['a list', ['http://x'], {}],
    ['null', null, {}],
  ])('policies from %s', (_name, body, expected) => {
    expect(policiesFrom(body)).toEqual(expected);
  });

  // The list has to sit under the envelope's data, so a bare list gives no sections, and null data
  // gives an empty list instead of an error.
  it.each([
    ['the envelope data', envelope([section]), [section]],
    ['an envelope without data', envelope(undefined), []],
    ['an envelope with null data', envelope(null, { status_code: 500 }), []],
    ['a bare list (not the envelope form)', [section], []],
    ['a section without its items', { data: [{ heading: 'x', key: 'job' }, section] }, [section]],
  ])('dashboard from %s', (_name, body, expected) => {
    expect(dashboardFrom(body)).toEqual(expected);
  });

  // Unlike the list readers, this one is all or nothing: a bg_blur of -1 rejects the whole record,
  // and an envelope around valid parameters is not unwrapped.
  it.each([
    ['complete parameters', params, params],
    ['a negative blur', { home: { ...params.home, bg_blur: -1 } }, undefined],
    ['no home record', {}, undefined],
    ['an envelope', { data: params }, undefined],
  ])('app parameters from %s', (_name, body, expected) => {
    expect(appParamsFrom(body)).toEqual(expected);
  });
});

describe('reference service', () => {
  it('posts for the dashboard with no body', async () => {
    mock.onPost('common/dashboard-items').reply(200, {});
    await CommonService.getDashboard();
    expect(mock.history.post[0].data).toBeUndefined();
  });

  it('keeps a path parameter inside its own segment', async () => {
    mock.onGet().reply(200, []);
    await CommonService.getWards('../users');
    // The slash is encoded as %2F, so the value stays a single path segment and cannot lead the
    // request to another path.
    expect(mock.history.get[0].url).toBe('common/wards-vlmr/..%2Fusers');
  });
});

describe('cached start-up reads', () => {
  // Each row gives the hook, its cache key, the HTTP verb, the path and the body. The dashboard is
  // the one read with POST, and its hook is wrapped because it takes options.
  it.each([
    ['useAppParams', useAppParams, ['app_params'], 'get', 'common/get-themes-for-app', params],
    ['useBanners', useBanners, ['banner'], 'get', 'common/images-dashboard', [banner]],
    ['useAppPolicy', useAppPolicy, ['policies'], 'get', 'common/links-for-support', { URL_PRIVACY_POLICY: 'http://x' }],
    ['useDashboard', () => useDashboard(), ['dashboard'], 'post', 'common/dashboard-items', envelope([section])],
  ] as const)('%s keeps the body under %j for the run', async (_name, hook, key, verb, path, body) => {
    (verb === 'get' ? mock.onGet(path) : mock.onPost(path)).reply(200, body);
    const { result, queryClient: client } = renderHookWithApp(() => hook());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The cached value equals the whole body, envelope included for the dashboard, so a caller
    // must run it through its reader.
    expect(client.getQueryData([...key])).toEqual(body);
    const query = client.getQueryCache().find({ queryKey: [...key] });
    // An entry that is not stale is not fetched again by the next screen that mounts the hook, and
    // the infinite gcTime keeps it after the last one unmounts.
    expect(query?.isStale()).toBe(false);
    expect(query?.options.gcTime).toBe(Infinity);
  });

  it('useDashboard waits while disabled', async () => {
    mock.onPost('common/dashboard-items').reply(200, {});
    const { result } = renderHookWithApp(() => useDashboard({ enabled: false }));
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // started request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.fetchStatus).toBe('idle');
    expect(mock.history.post).toHaveLength(0);
  });

  it('a failed read ends in the error state without a retry', async () => {
    mock.onGet('common/images-dashboard').reply(500);
    const { result } = renderHookWithApp(() => useBanners());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Exactly one request in the history shows that the failure was not retried before the error
    // state was reached.
    expect(mock.history.get).toHaveLength(1);
  });
});

describe('the pick list loaders', () => {
  it('ask for the district list by the chosen city code and give back its parsed items', async () => {
    mock.onGet('common/districts-vlmr/79').reply(200, [{ code: '760', name: 'Quận 1' }, { code: 761 }]);
    // districts('79') only builds the loader; the second call sends the request. The item with the
    // numeric code 761 is dropped by pickListFrom.
    await expect(PICK_LISTS.districts('79')()).resolves.toEqual([{ code: '760', name: 'Quận 1' }]);
  });
});
