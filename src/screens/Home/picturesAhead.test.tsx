/*
 * Checks which pictures the home tab wants first and when they are requested. The first group
 * feeds raw answers to the pure selection function. The second mounts the hook and writes answers
 * into the query cache by hand, with the preloader mocked, so its recorded calls show what was
 * asked for, in what order and at which priority.
 */
import { act } from '@testing-library/react-native';

import { appParamsKey, bannerKey, dashboardKey } from '@/common/queries/referenceData/keys';
import { preloadPictures } from '@/platform/preloadPictures';
import { makeQueryClient } from '@/store/queryClient';
import { envelope, renderHookWithApp } from '@/test';

import { homeFirstPictures, useHomePicturesAhead } from './picturesAhead';

// No picture is really fetched; the mock only records its arguments.
jest.mock('@/platform/preloadPictures', () => ({ preloadPictures: jest.fn() }));

const URL = 'https://api.velmora.test/api/common/images';
const banners = (...urls: string[]) => urls.map((url, index) => ({ id: `b${index}`, url, name: `Ưu đãi ${index}` }));
const params = (bgUrl: string) => ({ home: { bg_url: bgUrl, bg_blur: 0, header: { text_color: '', bg_url: '' }, icon: { text_color: '' } } });
const item = (img: string, key = img) => ({ label: key, img, key, description: '', extraData: null });
/**
 * Each argument becomes one section, in order, so the first argument is the section whose
 * shortcuts count.
 */
const dashboard = (...sections: { img: string }[][]) =>
  envelope(sections.map((items, index) => ({ heading: `Mục ${index}`, key: `s${index}`, data: items.map((entry) => item(entry.img)) })));

describe('homeFirstPictures', () => {
  // One more than a closed section shows, so the last address, `dash-8.webp`, must be missing from
  // the expected shortcuts.
  const nine = Array.from({ length: 9 }, (_, index) => ({ img: `${URL}/dash-${index}.webp` }));
  it.each([
    ['nothing answered yet', [undefined, undefined, undefined], { banner: undefined, background: undefined, shortcuts: [] }],
    [
      'the first banner, the background and the first section (as many as it shows)',
      [banners(`${URL}/b1.webp`, `${URL}/b2.webp`), params(`${URL}/bg.webp`), dashboard(nine, [{ img: `${URL}/later.webp` }])],
      { banner: `${URL}/b1.webp`, background: `${URL}/bg.webp`, shortcuts: nine.slice(0, 8).map((entry) => entry.img) },
    ],
    [
      'no banner (the built-in slides), no background, shortcuts without an address',
      [[], params(''), dashboard([{ img: '' }, { img: 'file:///logo.png' }, { img: `${URL}/dash.webp` }])],
      { banner: undefined, background: undefined, shortcuts: [`${URL}/dash.webp`] },
    ],
    ['answers that are not what they should be', [{ not: 'a list' }, 'params', envelope('no sections')], { banner: undefined, background: undefined, shortcuts: [] }],
  ])('%s', (_case, [bannerBody, paramsBody, dashboardBody], expected) => {
    // `toEqual` treats a key set to undefined like an absent one, so these cases do not tell the
    // two apart.
    expect(homeFirstPictures(bannerBody, paramsBody, dashboardBody)).toEqual(expected);
  });
});

describe('useHomePicturesAhead', () => {
  // The mock is shared by the whole module; without clearing, calls from one test would show up in
  // the next one's list.
  beforeEach(() => (preloadPictures as jest.Mock).mockClear());

  it('fetches each picture once, as soon as the answer with its address is in, and asks for no dashboard itself', async () => {
    const { queryClient } = renderHookWithApp(() => useHomePicturesAhead());
    // The hook already looks once on mount, but with an empty cache each list of new addresses is
    // empty and the preloader is not called.
    expect(preloadPictures).not.toHaveBeenCalled();
    // the hook reads the answers, it asks for none of them (the dashboard waits for the session)
    for (const key of [bannerKey(), appParamsKey(), dashboardKey()]) expect(queryClient.getQueryState(key)?.fetchStatus ?? 'idle').toBe('idle');

    // Each answer is written in its own `act`, so the hook reacts to them one by one and the order
    // of calls below follows the order of writing.
    await act(async () => queryClient.setQueryData(bannerKey(), banners(`${URL}/b1.webp`)));
    await act(async () => queryClient.setQueryData(appParamsKey(), params(`${URL}/bg.webp`)));
    await act(async () => queryClient.setQueryData(dashboardKey(), dashboard([{ img: `${URL}/d1.webp` }, { img: `${URL}/d2.webp` }])));

    // Every success makes the hook look at all three answers again, yet the banner appears once
    // here because its address is already remembered when the later ones land.
    expect((preloadPictures as jest.Mock).mock.calls).toEqual([
      [[`${URL}/b1.webp`], 'high'],
      [[`${URL}/bg.webp`], 'high'],
      [[`${URL}/d1.webp`, `${URL}/d2.webp`], 'auto'],
    ]);
  });

  it('asks again only for an address it has not asked for, and for what was in before it came', async () => {
    // The client is filled before the hook mounts, so this first request can only come from the
    // look on mount, not from a cache event.
    const queryClient = makeQueryClient();
    queryClient.setQueryData(bannerKey(), banners(`${URL}/b1.webp`));
    renderHookWithApp(() => useHomePicturesAhead(), { queryClient });
    expect((preloadPictures as jest.Mock).mock.calls).toEqual([[[`${URL}/b1.webp`], 'high']]);

    // a refetch with the same answer, then a new first slide and one more shortcut
    await act(async () => queryClient.setQueryData(bannerKey(), banners(`${URL}/b1.webp`)));
    await act(async () => queryClient.setQueryData(dashboardKey(), dashboard([{ img: `${URL}/d1.webp` }])));
    // The known picture moves to second place; only the first slide is considered, so just
    // `b2.webp` is new.
    await act(async () => queryClient.setQueryData(bannerKey(), banners(`${URL}/b2.webp`, `${URL}/b1.webp`)));
    await act(async () => queryClient.setQueryData(dashboardKey(), dashboard([{ img: `${URL}/d1.webp` }, { img: `${URL}/d2.webp` }])));

    // Skips the call made on mount. The repeated banner answer adds nothing, and the longer
    // dashboard asks for `d2.webp` alone, since `d1.webp` was asked for before.
    expect((preloadPictures as jest.Mock).mock.calls.slice(1)).toEqual([
      [[`${URL}/d1.webp`], 'auto'],
      [[`${URL}/b2.webp`], 'high'],
      [[`${URL}/d2.webp`], 'auto'],
    ]);
  });
});
