/*
 * Checks the house results inside the whole app tree, opened directly on the results with a search
 * request as route params. The backend is a stub, and the checks compare the cards and messages
 * shown, the request bodies sent, the stored filter and the focused route. A test that needs pick
 * lists must set them before the search answer, because setting them clears the handlers
 * registered so far.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { applyFilter, HCM_CITY, INITIAL_FILTER, resetFilter } from '@/store/findHouseSlice';
import { makeStore } from '@/store/store';
import { envelope, focusedPath, httpStub, renderAppTree, routesAt, sentBodies } from '@/test';

const PATH = 'user/find-houses';
/**
 * Serves both as the route's params and as the expected request body, so an equal body shows that
 * the route's search reached the server unchanged.
 */
const REQUEST = {
  text_search: '',
  province: '79',
  districts: ['760'],
  wards: [],
  price_types: [],
  room_types: [],
  end_rows: 0,
  mlanh: 'ALL',
  gac: 'ALL',
  thcung: 'ALL',
  bcong: 'ALL',
};

/**
 * Index 1 at both levels focuses the results with the filter screen beneath them, the place that
 * the area bar leads back to.
 */
const atResults = (params: object | undefined = REQUEST) => ({
  routes: [
    {
      name: 'Root',
      state: {
        index: 1,
        routes: [{ name: 'Home' }, { name: 'FindRoom', state: { index: 1, routes: [{ name: 'FilterHouse' }, { name: 'ListHouse', params }] } }],
      },
    },
  ],
});

/** The pick lists the backend answers with; any other list is empty. */
function stubLists(lists: Record<string, unknown[]> = {}) {
  // Clears what beforeEach registered, so a test can call this again with its own lists. The named
  // paths are registered before the catch-all GET, as the stub answers with the first handler that
  // matches.
  httpStub.resetHandlers();
  for (const [path, list] of Object.entries(lists)) httpStub.onGet(path).reply(200, list);
  httpStub.onPost('common/dashboard-items').reply(200, envelope([]));
  httpStub.onGet().reply(200, []);
}

beforeEach(() => stubLists());

describe('the house results', () => {
  it('draws each card from its row, and a row with odd fields with what it has', async () => {
    // The first row is complete, the second has a count and an address of the wrong type, and the
    // third has no _id.
    httpStub.onPost(PATH).reply(200, envelope({
      rows: [
        { _id: 'h1', house_name: 'A', total_sales: 0, first_image: 'https://example.test/a.png', min_max_price: '2,5 - 3,2 triệu', total: 6, address: '12 Nguyễn Huệ' },
        { _id: 'h2', total_sales: 'many', address: 42 },
        { house_name: 'no id' },
      ],
      end_rows: 3,
      has_next: false,
    }));
    renderAppTree({ initialState: atResults() });

    // a card draws its texts and a reader hears them, in that order, as the card's name
    expect(await screen.findByRole('button', { name: 'Nhà trọ, Còn 0 phòng trống, 12 Nguyễn Huệ, 2,5 - 3,2 triệu, Tổng: 6 phòng' })).toBeTruthy();
    // The last text has two spaces: the second row's count could not be read, so nothing stands in
    // its place. A count of 0 is a real value and is shown as 0.
    for (const shown of ['12 Nguyễn Huệ', 'Còn 0 phòng trống', '2,5 - 3,2 triệu', 'Tổng: 6 phòng', 'Còn  phòng trống']) {
      expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
    }
    // Three rows came in and two cards are drawn, as the row without an _id is left out.
    expect(screen.getAllByTestId('house-card')).toHaveLength(2);
    expect(sentBodies(PATH)).toEqual([REQUEST]);
  });

  it('shows no result for a filter the server does not know', async () => {
    // A 400 answer ends in the empty-list message, unlike the 500 answer further down, which shows
    // the load error.
    httpStub.onPost(PATH).reply(400, envelope(null, { status_code: 400, status_description: 'Bộ lọc tìm kiếm không hợp lệ.' }));
    renderAppTree({ initialState: atResults({ ...REQUEST, districts: ['999'] }) });
    expect(await screen.findByText('Danh sách hiện đang trống')).toBeTruthy();
  });

  it('an empty result offers to clear the filter, which searches the whole city afresh', async () => {
    const EMPTY = envelope({ rows: [], end_rows: 0, has_next: false });
    // The first search finds nothing and any later one finds a house, so the card can appear only
    // after the button has searched again.
    httpStub.onPost(PATH).replyOnce(200, EMPTY).onPost(PATH).reply(200, envelope({ rows: [{ _id: 'h1', address: '12 Nguyễn Huệ' }], end_rows: 1, has_next: false }));
    const store = makeStore();
    // The stored filter starts out different from the initial one; otherwise the last check would
    // pass without a reset.
    store.dispatch(applyFilter({ ...INITIAL_FILTER, area: { city: HCM_CITY, districts: [{ code: '760', name: 'Quận 1' }], wards: [] } }));
    renderAppTree({ initialState: atResults({ ...REQUEST, price_types: ['1'], thcung: 'Y' }), store });

    fireEvent.press(await screen.findByRole('button', { name: 'Xóa bộ lọc' }));

    expect(await screen.findByRole('button', { name: /12 Nguyễn Huệ/ })).toBeTruthy();
    // District, price and thcung are all back to their open values, while the province stays:
    // clearing widens the search to the city, not beyond it.
    expect(sentBodies(PATH).at(-1)).toEqual({ ...REQUEST, districts: [] });
    expect(store.getState().findHouse).toEqual(INITIAL_FILTER);
  });

  it('an empty result of the whole city has no filter to clear', async () => {
    httpStub.onPost(PATH).reply(200, envelope({ rows: [], end_rows: 0, has_next: false }));
    renderAppTree({ initialState: atResults({ ...REQUEST, districts: [] }) });
    expect(await screen.findByText('Danh sách hiện đang trống')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Xóa bộ lọc' })).toBeNull();
  });

  it('shows the load error when the search fails', async () => {
    httpStub.onPost(PATH).reply(500, {});
    renderAppTree({ initialState: atResults() });
    expect(await screen.findByText('Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!')).toBeTruthy();
  });

  it('searches the default city when the route holds no readable request', async () => {
    httpStub.onPost(PATH).reply(200, envelope({ rows: [], end_rows: 0, has_next: false }));
    // The params hold a key the request does not have and none of its own, so the screen has to
    // fall back to a request for the whole default city.
    renderAppTree({ initialState: atResults({ city: '79' }) });
    await waitFor(() => expect(sentBodies(PATH)).toEqual([{ ...REQUEST, districts: [] }]));
  });

  it('names the area of the search it shows, whatever the stored filter holds, and leads to the filter filled with that search', async () => {
    stubLists({
      'common/districts-vlmr/79': [{ code: '760', name: 'Quận 1' }, { code: '770', name: 'Quận 3' }],
      'common/room-types': [{ code: 'PT', name: 'Phòng trọ' }],
    });
    httpStub.onPost(PATH).reply(200, envelope({ rows: [], end_rows: 0, has_next: false }));
    const store = makeStore();
    // as a trending shortcut leaves it: the stored filter reset, the search in the route
    store.dispatch(resetFilter());
    renderAppTree({ store, initialState: atResults({ ...REQUEST, districts: ['770'], room_types: ['PT'] }) });

    // The district comes from the route's code 770, named through the stubbed district list, and
    // is followed by its city.
    expect(await screen.findByText('Quận 3, Thành phố Hồ Chí Minh')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Khu vực:/ }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'FindRoom', 'FilterHouse']));
    const stored = store.getState().findHouse;
    // The stored filter keeps each code together with its name, although the route held only the
    // codes.
    expect([stored.area.districts, stored.typeRoom]).toEqual([[{ code: '770', name: 'Quận 3' }], [{ code: 'PT', name: 'Phòng trọ' }]]);
    expect(stored.filter_houses_body_req).toMatchObject({ room_types: ['PT'], mlanh: 'ALL' });
  });

  it('shows the price, room-type and amenity choices of the search, and a press on one searches without it', async () => {
    stubLists({ 'common/room-types': [{ code: 'PT', name: 'Phòng trọ' }] });
    httpStub.onPost(PATH).reply(200, envelope({ rows: [], end_rows: 0, has_next: false }));
    renderAppTree({ initialState: atResults({ ...REQUEST, price_types: ['2'], room_types: ['PT'], mlanh: 'Y' }) });

    fireEvent.press(await screen.findByRole('button', { name: 'Bỏ lọc Máy lạnh: Có' }));
    // One request from opening the screen and one after the press.
    await waitFor(() => expect(sentBodies(PATH)).toHaveLength(2));
    // Clearing an amenity sets it back to 'ALL' and keeps the field in the body; the price and
    // room-type choices are untouched.
    expect(sentBodies(PATH)[1]).toEqual({ ...REQUEST, price_types: ['2'], room_types: ['PT'], mlanh: 'ALL' });
    expect(screen.queryByRole('button', { name: 'Bỏ lọc Máy lạnh: Có' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Bỏ lọc Giá: 2 - 3 triệu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bỏ lọc Phòng trọ' })).toBeTruthy();
  });

  it('opens the room detail of a pressed house with no room chosen', async () => {
    httpStub.onPost(PATH).reply(200, envelope({ rows: [{ _id: 'h1', address: '12 Nguyễn Huệ', total_sales: 1, total: 2 }], end_rows: 1, has_next: false }));
    // The promise never settles, so the detail screen stays in its loading state and the test
    // needs no detail data.
    httpStub.onPost('user/detail-room').reply(() => new Promise(() => undefined));
    renderAppTree({ initialState: atResults() });
    // This row has no price, and the label leaves that part out without a doubled comma.
    fireEvent.press(await screen.findByRole('button', { name: 'Nhà trọ, Còn 1 phòng trống, 12 Nguyễn Huệ, Tổng: 2 phòng' }));
    await waitFor(() => expect(focusedPath()).toEqual(['RoomDetail', 'RoomDetailForHouse']));
    expect(routesAt('RoomDetail')[0].params).toEqual({ house_id: 'h1', room_id: '' });
  });
});
