/*
 * Drives the house search hooks against a stubbed find-house endpoint and checks both what they
 * expose and which requests they send. Each test first sets how the endpoint answers, then mounts
 * a hook or a small screen, and finally compares the rows, the error or the list of sent bodies.
 * That list is in sending order, so it shows which cursors were asked for and whether a search was
 * repeated. The second group follows one search from a button press to the screen that shows it,
 * with the query cache as the only link between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { readFindHouseRequest, routeSearch, withTypedText, type FindHouseReqBody } from '@/services/houseRecords';
import { envelope, httpStub, renderHookWithApp, renderWithApp, sentBodies } from '@/test';

import { listHouseKey } from './keys';
import { useListHouse, usePrefetchResults } from './listHouse';

const PATH = 'user/find-houses';
const request = readFindHouseRequest({ districts: ['760'], wards: [], price_types: [], room_types: [] }) as FindHouseReqBody;
const house = (id: string) => ({ _id: id, house_name: id, total_sales: 1, first_image: '', min_max_price: '3 triệu', total: 4, address: id });

/** Answers each find-house request by its cursor. */
function serve(pages: Record<number, { rows: unknown[]; end_rows: number; has_next: boolean }>) {
  // The table is keyed by the cursor a request sends, not by page number. A cursor missing from it
  // gets a 500, so a hook that computes the wrong one fails instead of quietly receiving some
  // page.
  httpStub.onPost(PATH).reply((config) => {
    const { end_rows } = JSON.parse(String(config.data)) as { end_rows: number };
    const page = pages[end_rows];
    return page ? [200, envelope(page)] : [500, {}];
  });
}

describe('useListHouse', () => {
  it('follows the cursor of each page until a page says there is no next one', async () => {
    // The first page holds two rows but reports 10, and the next request must send 10: the cursor
    // comes from the answer, not from counting rows.
    serve({
      0: { rows: [house('a'), house('b')], end_rows: 10, has_next: true },
      10: { rows: [house('c')], end_rows: 11, has_next: false },
    });
    const { result } = renderHookWithApp(() => useListHouse(request));
    await waitFor(() => expect(result.current.rows?.map((row) => row._id)).toEqual(['a', 'b']));
    expect(result.current.hasNextPage).toBe(true);

    await act(() => result.current.fetchNextPage());
    expect(result.current.rows?.map((row) => row._id)).toEqual(['a', 'b', 'c']);
    expect(result.current.hasNextPage).toBe(false);
    expect(sentBodies(PATH)).toEqual([
      { ...request, end_rows: 0 },
      { ...request, end_rows: 10 },
    ]);
  });

  it('refreshOnePage loads only the first page again, where refetch reloads every page', async () => {
    serve({
      0: { rows: [house('a')], end_rows: 10, has_next: true },
      10: { rows: [house('b')], end_rows: 20, has_next: true },
    });
    const { result, queryClient } = renderHookWithApp(() => useListHouse(request));
    await waitFor(() => expect(result.current.rows).toHaveLength(1));
    await act(() => result.current.fetchNextPage());

    await act(() => result.current.refetch());
    // With two pages loaded, refetch repeats both cursors, which adds the second 0, 10.
    expect(sentBodies(PATH).map((body) => (body as FindHouseReqBody).end_rows)).toEqual([0, 10, 0, 10]);

    await act(() => result.current.refreshOnePage());
    await waitFor(() => expect(result.current.rows?.map((row) => row._id)).toEqual(['a']));
    // Just one more 0 follows the earlier four requests.
    expect(sentBodies(PATH).map((body) => (body as FindHouseReqBody).end_rows)).toEqual([0, 10, 0, 10, 0]);
    // Checks the cache entry itself, since the second page has to be dropped from it, not merely
    // left out of the rows.
    expect(queryClient.getQueryData<{ pages: unknown[] }>(listHouseKey(request))?.pages).toHaveLength(1);
  });

  // Here the HTTP status decides: the same kind of refusal inside a 200 answer is an error in the
  // table below.
  it('reads a filter the server does not know (HTTP 400 refusal) as no houses', async () => {
    httpStub.onPost(PATH).reply(400, envelope(null, { status_code: 400, status_description: 'Bộ lọc tìm kiếm không hợp lệ.' }));
    const { result } = renderHookWithApp(() => useListHouse(request));
    await waitFor(() => expect(result.current.rows).toEqual([]));
    expect(result.current.error).toBeNull();
  });

  it.each([
    ['a server failure', () => httpStub.onPost(PATH).reply(500, {})],
    ['a refusal in an accepted answer', () => httpStub.onPost(PATH).reply(200, envelope(null, { status_code: 1, status_description: 'Lỗi' }))],
    ['no answer', () => httpStub.onPost(PATH).networkError()],
  ])('puts the search in the error state on %s', async (_name, arrange) => {
    // The stub is set inside the test because the table is built while tests are being collected,
    // before any of them runs.
    arrange();
    const { result } = renderHookWithApp(() => useListHouse(request));
    await waitFor(() => expect(result.current.error).toBeTruthy());
    // Undefined rows keep a failed search distinct from one that found nothing, which gives an
    // empty list.
    expect(result.current.rows).toBeUndefined();
  });
});

describe('usePrefetchResults', () => {
  // the route a filter or a shortcut opens the results with
  const routeParams = { ...request, price_types: ['2'] };
  // what the results screen reads for that route, before any text is typed there
  const shownSearch = withTypedText(routeSearch(routeParams), '');

  function Results() {
    const { rows } = useListHouse(shownSearch);
    return <Text>{rows ? rows.map((row) => row._id).join(' ') : 'Đang tải'}</Text>;
  }

  // the press that opens the results, and then the results in its place
  function Opening({ showsResults }: { showsResults: boolean }) {
    const prefetchResults = usePrefetchResults();
    return showsResults ? <Results /> : <Button title="Áp dụng" onPress={() => prefetchResults(routeParams)} />;
  }

  /** Holds every find-house answer until the returned release is called. */
  function holdAnswers(): () => void {
    // The promise executor runs at once, so the placeholder is already replaced when the function
    // returns. All held answers wait on this one promise, and releasing it twice does no harm.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    httpStub.onPost(PATH).reply(async () => {
      await released;
      return [200, envelope({ rows: [house('a')], end_rows: 1, has_next: false })];
    });
    return () => release();
  }

  it.each([
    ['while its answer is still on the way', false],
    ['after its answer has come', true],
  ])('sends the search at the press, and the results drawn %s take it without asking again', async (_when, isAnsweredFirst) => {
    const release = holdAnswers();
    const { rerender, queryClient } = renderWithApp(<Opening showsResults={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Áp dụng' }));
    await waitFor(() => expect(sentBodies(PATH)).toEqual([routeParams]));

    if (isAnsweredFirst) {
      release();
      // Looks under the key the results screen will read, so this passes only if the press stored
      // its answer there.
      await waitFor(() => expect(queryClient.getQueryState(listHouseKey(shownSearch))?.status).toBe('success'));
    }
    // Swaps the button for the results; in the first case the answer is still held at this point.
    rerender(<Opening showsResults />);
    release();
    expect(await screen.findByText('a')).toBeTruthy();
    // Still one request: the results joined the pending one or read its cached answer.
    expect(sentBodies(PATH)).toHaveLength(1);
  });
});
