/*
 * Mounts the whole app tree with the filter screen in front, works its chips and its "Áp dụng"
 * button as a person would, and checks what comes out in three places: the focused route and its
 * params, the findHouse slice of the store, and the bodies posted to user/find-houses. The HTTP
 * layer is stubbed, so no search leaves the process. Several tests are about timing: the search
 * has to start in the press itself, the results screen has to pick up that same request, and the
 * filter is stored only when the press is completed.
 */
import { hashKey } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { listHouseKey } from '@/common/queries/houses';
import { navigationRef } from '@/navigation/navigationRef';
import { routeSearch } from '@/services/houseRecords';
import { resetFilter } from '@/store/findHouseSlice';
import { envelope, focusedPath, httpStub, renderAppTree, routesAt, sentBodies } from '@/test';

/**
 * Index 1 puts FindRoom in front of Home, and its own stack holds only FilterHouse. Applying
 * therefore adds ListHouse as the second route of that stack, which is where the params are read
 * from below.
 */
const AT_FILTER = {
  routes: [{ name: 'Root', state: { index: 1, routes: [{ name: 'Home' }, { name: 'FindRoom', state: { routes: [{ name: 'FilterHouse' }] } }] } }],
};

// Default answers for every test: no dashboard items, no houses, and an empty list for any GET,
// which includes the pick lists. A test that needs another search answer registers its own for the
// same path before it renders.
beforeEach(() => {
  httpStub.onPost('common/dashboard-items').reply(200, envelope([]));
  httpStub.onPost('user/find-houses').reply(200, envelope({ rows: [], end_rows: 0, has_next: false }));
  httpStub.onGet().reply(200, []);
});

const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Several single-choice rows offer the same names, so the index picks the row in screen order.
 */
const choice = (name: string, index = 0) => screen.getAllByRole('radio', { name })[index];
/**
 * Fires onPress alone, without the onPressIn that a real finger would cause first, so tests using
 * this helper cover the search that the press asks for by itself.
 */
const apply = () => fireEvent.press(screen.getAllByRole('button', { name: 'Áp dụng' }).at(-1)!);

describe('the filter screen', () => {
  it('"Áp dụng" opens the results with the request and stores the filter', async () => {
    const { store } = renderAppTree({ initialState: AT_FILTER });
    await screen.findByText('Giá');
    fireEvent.press(chip('2 - 3 triệu'));
    // "Máy lạnh" is the second single-choice row, after the pets
    fireEvent.press(choice('Có', 1));
    apply();

    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'FindRoom', 'ListHouse']));
    // One price band out of several goes out as its own code, and "Có" for the air conditioning
    // becomes mlanh "Y". The three amenity rows left alone fall back to "ALL", while lists with
    // nothing chosen stay empty. The province comes from the filter the store starts with.
    expect(routesAt('Root', 'FindRoom')[1].params).toEqual({
      text_search: '',
      province: '79',
      districts: [],
      wards: [],
      end_rows: 0,
      price_types: ['2'],
      room_types: [],
      gac: 'ALL',
      mlanh: 'Y',
      thcung: 'ALL',
      bcong: 'ALL',
    });
    // The store keeps the chosen entries for display next to the codes derived from them, and the
    // two must agree, since the screen refills its chips from the entries.
    expect(store.getState().findHouse).toMatchObject({
      price: [{ code: '2', name: '2 - 3 triệu' }],
      ac: [{ code: 'Y', name: 'Có' }],
      filter_houses_body_req: { price_types: ['2'], mlanh: 'Y' },
    });
  });

  it('drops unapplied edits and shows a filter reset elsewhere when it comes back into view', async () => {
    const { store } = renderAppTree({ initialState: AT_FILTER });
    await screen.findByText('Giá');
    fireEvent.press(chip('<= 2 triệu'));
    apply();
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'FindRoom', 'ListHouse']));

    act(() => navigationRef.navigate('Root', { screen: 'FindRoom', params: { screen: 'FilterHouse' } }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'FindRoom', 'FilterHouse']));
    expect(chip('<= 2 triệu').props.accessibilityState).toMatchObject({ checked: true });

    // an edit left unapplied, then the home screen resets the filter
    fireEvent.press(chip('3 - 4 triệu'));
    // The reset happens while the filter screen is out of view, so its chips can only catch up
    // through the reload that runs when it regains focus.
    act(() => {
      navigationRef.navigate('Root', { screen: 'Home' });
      store.dispatch(resetFilter());
    });
    act(() => navigationRef.navigate('Root', { screen: 'FindRoom', params: { screen: 'FilterHouse' } }));
    await waitFor(() => expect(chip('<= 2 triệu').props.accessibilityState).toMatchObject({ checked: false }));
    // This chip lived only in the screen's working copy and never reached the store, so the reload
    // drops it.
    expect(chip('3 - 4 triệu').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('sends the search in the press, before the results screen reads it, and the results ask no second time', async () => {
    httpStub.onPost('user/find-houses').reply(200, envelope({ rows: [{ _id: 'h1', address: '12 Nguyễn Huệ', total_sales: 1, total: 2 }], end_rows: 1, has_next: false }));
    const { queryClient } = renderAppTree({ initialState: AT_FILTER });
    await screen.findByText('Giá');
    // An untouched filter put through routeSearch gives the key to watch in the cache and the body
    // the press is expected to send.
    const searched = routeSearch({ districts: [], wards: [], price_types: [], room_types: [] });
    // what happens to the search's entry, in order: its fetch and its first reader
    const steps: string[] = [];
    queryClient.getQueryCache().subscribe((event) => {
      // The cache reports events for all its queries, so the others are skipped by comparing key
      // hashes.
      if (event.query.queryHash !== hashKey(listHouseKey(searched))) return;
      if (event.type === 'updated' && event.action.type === 'fetch') steps.push('fetch');
      if (event.type === 'observerAdded') steps.push('read');
    });
    apply();

    expect(await screen.findByRole('button', { name: 'Nhà trọ, Còn 1 phòng trống, 12 Nguyễn Huệ, Tổng: 2 phòng' })).toBeTruthy();
    // Had the results screen started the search itself, its observer would have been added first
    // and the order would be read, then fetch. Later events do not matter here.
    expect(steps.slice(0, 2)).toEqual(['fetch', 'read']);
    expect(sentBodies('user/find-houses')).toEqual([searched]);
  });

  it('a failed search shows the load error on the results', async () => {
    httpStub.onPost('user/find-houses').reply(500, {});
    renderAppTree({ initialState: AT_FILTER });
    await screen.findByText('Giá');
    // Applying does not wait for the answer, so the results open even when the search fails and
    // the error has to appear there.
    apply();
    expect(await screen.findByText('Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!')).toBeTruthy();
  });

  it('a changed filter, applied again, asks for its own results', async () => {
    renderAppTree({ initialState: AT_FILTER });
    await screen.findByText('Giá');
    apply();
    await waitFor(() => expect(sentBodies('user/find-houses')).toHaveLength(1));
    // the results open a moment after the search leaves; going back before would be undone by them
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'FindRoom', 'ListHouse']));

    act(() => navigationRef.navigate('Root', { screen: 'FindRoom', params: { screen: 'FilterHouse' } }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'FindRoom', 'FilterHouse']));
    fireEvent.press(chip('<= 2 triệu'));
    apply();
    await waitFor(() => expect(sentBodies('user/find-houses')).toHaveLength(2));
    // The first search had no price band and this one has "1", so the two differ in their query
    // key and the earlier answer cannot be reused.
    expect(sentBodies('user/find-houses')[1]).toMatchObject({ price_types: ['1'], end_rows: 0 });
  });

  it('asks for the results as the finger lands, once, and opens them when it lifts', async () => {
    const { store } = renderAppTree({ initialState: AT_FILTER });
    await screen.findByText('Giá');
    fireEvent.press(chip('<= 2 triệu'));
    const button = screen.getAllByRole('button', { name: 'Áp dụng' }).at(-1)!;

    // Only the first half of a tap: onPressIn asks for the results, while storing and navigating
    // belong to onPress.
    fireEvent(button, 'pressIn');
    await waitFor(() => expect(sentBodies('user/find-houses')).toEqual([expect.objectContaining({ price_types: ['1'], end_rows: 0 })]));
    // only pressed so far: the filter is not applied and nothing opened
    expect(focusedPath()).toEqual(['Root', 'FindRoom', 'FilterHouse']);
    expect(store.getState().findHouse.filter_houses_body_req).not.toMatchObject({ price_types: ['1'] });

    fireEvent.press(button);
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'FindRoom', 'ListHouse']));
    // Lets pending effects and promises finish, so that a second request from the release or the
    // results screen would be counted below.
    await act(async () => undefined);
    expect(sentBodies('user/find-houses')).toHaveLength(1);
  });
});
