/*
 * Runs the home tab inside the whole app tree with stubbed answers, and checks what a visitor can
 * do from it. The tests cover the dashboard shortcuts, the question asked by the back key, the
 * notifications notice and the order in which pictures are requested. Most start from the Root
 * route with the default stubs of beforeEach, then press something and read the focused path or
 * the store. The last group calls bannerSlides directly, without drawing anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';
import { checkNotifications } from 'react-native-permissions';

import { navigationRef } from '@/navigation/navigationRef';
import { applyFilter, INITIAL_FILTER } from '@/store/findHouseSlice';
import { makeStore } from '@/store/store';
import { envelope, focusedPath, httpStub, pressHardwareBack, renderAppTree, routesAt, stateAt } from '@/test';

import { bannerSlides } from './Banner';

const AT_HOME = { routes: [{ name: 'Root' }] };
/**
 * A complete set of search lists: it is both the trending shortcut's data and, spread, the start
 * of the params expected on the results screen.
 */
const lists = { districts: ['760'], wards: [], price_types: [], room_types: ['PT'] };
const shortcut = (key: string, label: string, extraData: unknown) => ({ key, label, img: '', description: '', extraData });

/**
 * The star in a label separates its two parts, and the button's accessible name has a space there:
 * 'Phòng trọ*Quận 1' is found as 'Phòng trọ Quận 1'. The item keyed broken lacks room_types, which
 * is what makes its data no search.
 */
const DASHBOARD = [
  {
    key: 'trending',
    heading: 'Tìm kiếm phổ biến',
    data: [shortcut('q1', 'Phòng trọ*Quận 1', lists), shortcut('broken', 'Hỏng*dữ liệu', { districts: [], wards: [], price_types: [] })],
  },
  { key: 'job', heading: 'Cơ hội việc làm', data: [shortcut('ctv', 'Cộng tác viên*tìm phòng', null)] },
];

const notificationStatus = jest.mocked(checkNotifications);

// A sheet that is drawn only while presented and reports its closing, as the real one does.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<typeof import('@/test/sheet')>('@/test/sheet').presentableSheets());

beforeEach(() => {
  httpStub.onPost('common/dashboard-items').reply(200, envelope(DASHBOARD));
  httpStub.onPost('user/find-houses').reply(200, envelope({ rows: [], end_rows: 0, has_next: false }));
  // Without a path this answers GET requests in general, so the banner list is empty and the
  // built-in slides are shown.
  httpStub.onGet().reply(200, []);
});

describe('the home dashboard', () => {
  it('a trending shortcut resets the stored filter and opens its own search on the results', async () => {
    const store = makeStore();
    // Starts from a filter that is not the initial one; otherwise the reset checked below would
    // pass even if nothing had been reset.
    store.dispatch(applyFilter({ ...INITIAL_FILTER, price: [{ code: '1', name: '<= 2 triệu' }] }));
    renderAppTree({ store, initialState: AT_HOME });

    fireEvent.press(await screen.findByRole('button', { name: 'Phòng trọ Quận 1' }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'FindRoom', 'ListHouse']));
    expect(store.getState().findHouse).toEqual(INITIAL_FILTER);
    // The filter screen lies under the results although the visitor never opened it, so going back
    // from the results leads there.
    expect(routesAt('Root', 'FindRoom').map((route) => route.name)).toEqual(['FilterHouse', 'ListHouse']);
    // The shortcut's lists plus the default for every other field. The price set at the start of
    // the test does not appear, so the search comes from the shortcut and not from the stored
    // filter.
    expect(routesAt('Root', 'FindRoom')[1].params).toEqual({
      ...lists,
      text_search: '',
      province: '79',
      end_rows: 0,
      mlanh: 'ALL',
      gac: 'ALL',
      thcung: 'ALL',
      bcong: 'ALL',
    });
  });

  it('a trending shortcut whose data is no search does nothing', async () => {
    const store = makeStore();
    const filter = { ...INITIAL_FILTER, price: [{ code: '1', name: '<= 2 triệu' }] };
    store.dispatch(applyFilter(filter));
    renderAppTree({ store, initialState: AT_HOME });

    fireEvent.press(await screen.findByRole('button', { name: 'Hỏng dữ liệu' }));
    // Nothing visible marks a press that does nothing, so pending work is flushed first; a late
    // navigation or dispatch would then show in the checks below.
    await act(async () => undefined);
    expect(focusedPath()).toEqual(['Root', 'Home']);
    expect(store.getState().findHouse).toEqual(filter);
  });

  it('a job shortcut opens the job with the whole item', async () => {
    renderAppTree({ initialState: AT_HOME });
    fireEvent.press(await screen.findByRole('button', { name: 'Cộng tác viên tìm phòng' }));
    await waitFor(() => expect(focusedPath()).toEqual(['ApplyJob', 'ApplyJobDetail']));
    // The params sit on the first route of the ApplyJob stack, while the focused screen is
    // ApplyJobDetail.
    expect(stateAt('ApplyJob')?.routes[0].params).toEqual(DASHBOARD[1].data[0]);
  });

  it('the search bar leads to the filter', async () => {
    renderAppTree({ initialState: AT_HOME });
    fireEvent.press(await screen.findByRole('button', { name: 'Tìm phòng giá tốt tại đây' }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'FindRoom', 'FilterHouse']));
  });
});

describe('the back key on the home tab', () => {
  // A query, not a get: it returns null while the sheet is closed, so the same helper can check
  // for absence.
  const question = () => screen.queryByText('Bạn có chắc chắn muốn đóng ứng dụng ?');
  const openHome = async () => {
    renderAppTree({ initialState: AT_HOME });
    // Waits until the home screen is drawn, so the back key is not pressed before the screen can
    // listen for it.
    await screen.findByRole('button', { name: 'Tìm phòng giá tốt tại đây' });
  };

  it('asks before closing the app, every time; "Đóng" keeps it open and "Đồng ý" closes it', async () => {
    // Replaced by a function that does nothing, so the test can count the calls.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openHome();
    expect(question()).toBeNull();

    expect(await pressHardwareBack()).toBe(true);
    expect(await screen.findByText('Bạn có chắc chắn muốn đóng ứng dụng ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(question()).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();

    // Pressed a second time because the sheet opens only on a change of its request count. After
    // closing at one count, the next press has to bring a higher one, or the question would not
    // return.
    await pressHardwareBack();
    fireEvent.press(await screen.findByRole('button', { name: 'Đồng ý' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Home stays mounted under both covers, so its handling of the key must depend on focus. The
  // first press has to close the cover without a question, and only the second one, back on Home,
  // may ask.
  it.each([
    { cover: 'another tab', open: () => navigationRef.navigate('Root', { screen: 'FindRoom', params: { screen: 'FilterHouse' } }), shown: ['Root', 'FindRoom', 'FilterHouse'] },
    { cover: 'a screen above the tabs', open: () => navigationRef.navigate('Login'), shown: ['Login'] },
  ])('leaves the key to $cover shown over it, and asks once back on the home tab', async ({ open, shown }) => {
    await openHome();
    act(open);
    await waitFor(() => expect(focusedPath()).toEqual(shown));

    await pressHardwareBack();
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
    expect(question()).toBeNull();

    await pressHardwareBack();
    expect(await screen.findByText('Bạn có chắc chắn muốn đóng ứng dụng ?')).toBeOnTheScreen();
  });
});

describe('the notifications notice', () => {
  // Forgets the recorded calls but keeps the mock's default answer, which the test below relies
  // on.
  afterEach(() => notificationStatus.mockClear());

  it('shows while notifications are off and goes once they are granted and the app is back', async () => {
    // Holds for one check only; the next call falls back to the default answer.
    notificationStatus.mockResolvedValueOnce({ status: 'blocked', settings: {} });
    renderAppTree({ initialState: AT_HOME });
    expect(await screen.findByText('Thông báo đang tắt.')).toBeTruthy();

    // granted in the system settings meanwhile; the mock answers "granted" from now on
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map((call) => call[1] as (state: AppStateStatus) => void);
    // Plays the return to the app by handing 'active' to the handlers that were registered on the
    // AppState mock.
    act(() => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(screen.queryByText('Thông báo đang tắt.')).toBeNull());
  });
});

describe('the home pictures', () => {
  const PICTURES = 'https://api.example.test/api/common/images/abc';
  // The file name is also the key for finding the picture later: q1 becomes an address ending in
  // /q1.webp.
  const withPicture = (item: ReturnType<typeof shortcut>, name: string) => ({ ...item, img: `${PICTURES}/${name}.webp` });

  // The drawn image view that shows an address, as the platform gets it.
  const drawnPicture = (uri: string) =>
    screen.root.find((node) => typeof node.type === 'string' && (node.props.source as { uri?: string }[] | undefined)?.[0]?.uri === uri).props;

  it('ask for the banner first, then the shortcuts in view, and the sections below the fold last', async () => {
    // the answers of every test but these pictures' are kept
    httpStub.reset();
    // The reset removed the stubs of beforeEach too, so those this test still needs are set again,
    // with the banner's own answer placed before the general GET.
    httpStub.onPost('user/find-houses').reply(200, envelope({ rows: [], end_rows: 0, has_next: false }));
    httpStub.onGet('common/images-dashboard').reply(200, [{ id: 'b1', name: 'Ưu đãi tân sinh viên', url: `${PICTURES}/banner.webp` }]);
    httpStub.onGet().reply(200, []);
    httpStub.onPost('common/dashboard-items').reply(
      200,
      envelope([
        { ...DASHBOARD[0], data: [withPicture(DASHBOARD[0].data[0], 'q1')] },
        { ...DASHBOARD[1], data: [withPicture(DASHBOARD[1].data[0], 'ctv')] },
      ]),
    );
    renderAppTree({ initialState: AT_HOME });
    await screen.findByRole('button', { name: 'Cộng tác viên tìm phòng' });
    // The built-in slides stand in until the banner answer arrives. Waiting for this label makes
    // sure the address looked up below has been drawn.
    await screen.findByRole('image', { name: 'Ưu đãi tân sinh viên' });

    expect(
      ['banner', 'q1', 'ctv'].map((name) => {
        // Only these four props are compared, so other props of the image view can change without
        // breaking the test.
        const { priority, loading, cachePolicy } = drawnPicture(`${PICTURES}/${name}.webp`);
        return { name, priority, loading, cachePolicy };
      }),
    ).toEqual([
      { name: 'banner', priority: 'high', loading: 'eager', cachePolicy: 'disk' },
      { name: 'q1', priority: 'normal', loading: 'eager', cachePolicy: 'disk' },
      { name: 'ctv', priority: 'low', loading: 'lazy', cachePolicy: 'disk' },
    ]);
  });
});

describe('bannerSlides', () => {
  it.each([
    ['no answer yet', undefined],
    ['a failed or odd answer', { error: true }],
    ['an empty list', []],
  ])('shows the two built-in pictures for %s', (_name, body) => {
    // Compared by key, since the two built-in slides share one name.
    expect(bannerSlides(body).map((slide) => slide.key)).toEqual(['built-in-1', 'built-in-2']);
  });

  it('shows the banner pictures of an answer, skipping entries that are no banner', () => {
    // The entry with only an id has no name and no address, so it is dropped and one slide
    // remains. In that slide the id has become the key and the url the uri of the source.
    expect(bannerSlides([{ id: 'b1', name: 'Ưu đãi', url: 'https://example.test/b1.png' }, { id: 2 }])).toEqual([
      { key: 'b1', name: 'Ưu đãi', source: { uri: 'https://example.test/b1.png' } },
    ]);
  });
});
