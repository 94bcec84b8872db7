/*
 * Runs useNotification against a stubbed server to check its paging, its one-page refresh, its
 * failures and its tolerance of malformed rows. Each test queues the answers first, then mounts
 * the hook, and judges the result both by the pages shown and by the end_rows values sent.
 */
import { act, waitFor } from '@testing-library/react-native';

import { envelope, httpStub, renderHookWithApp, sentBodies } from '@/test';

import { listNotificationsKey } from './keys';
import { useNotification } from './notifications';

const http = httpStub;
const row = (n: number) => ({ key: `tb-${n}`, title: `Thông báo ${n}`, content: `Nội dung ${n}`, created_at: 0 });
/**
 * Builds rows numbered from "from" upwards, with end_rows as the start of the next page: page(10,
 * 3, false) holds tb-10 to tb-12 and ends at 13.
 */
const page = (from: number, count: number, hasNext: boolean) =>
  envelope({ rows: Array.from({ length: count }, (_, i) => row(from + i)), has_next: hasNext, end_rows: from + count });

beforeEach(() => {
  http.reset();
  http.resetHistory();
});

const keysShown = (pages: { rows: { key: string }[] }[] | undefined) => pages?.flatMap((p) => p.rows.map((r) => r.key));

describe('the paged notification list', () => {
  it('asks for the next page from where the last one ended, until a page says it is the last', async () => {
    // Each replyOnce answers a single request, in the order queued, so the second page can only be
    // the answer to the second request.
    http
      .onPost('common/notifications')
      .replyOnce(200, page(0, 10, true))
      .onPost('common/notifications')
      .replyOnce(200, page(10, 3, false));
    const { result } = renderHookWithApp(() => useNotification('phong'));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.hasNextPage).toBe(true);

    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(keysShown(result.current.data?.pages)).toHaveLength(13);
    expect(keysShown(result.current.data?.pages)?.at(-1)).toBe('tb-12');
    expect(result.current.hasNextPage).toBe(false);
    expect(sentBodies('common/notifications')).toEqual([
      { text_search: 'phong', end_rows: 0 },
      { text_search: 'phong', end_rows: 10 },
    ]);
  });

  it('a pull to refresh keeps only the first page and asks for it alone', async () => {
    http
      .onPost('common/notifications')
      .replyOnce(200, page(0, 10, true))
      .onPost('common/notifications')
      .replyOnce(200, page(10, 10, true))
      .onPost('common/notifications')
      .replyOnce(200, page(0, 10, true));
    const { result, queryClient } = renderHookWithApp(() => useNotification(''));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await act(async () => {
      await result.current.refreshOnePage();
    });
    // The refresh cuts the cache to its first page before refetching, so one request follows, from
    // 0. A plain refetch of the two held pages would have sent 0 and 10 again.
    expect(sentBodies('common/notifications').map((body) => (body as { end_rows: number }).end_rows)).toEqual([0, 10, 0]);
    expect(queryClient.getQueryData<{ pages: unknown[] }>(listNotificationsKey(''))?.pages).toHaveLength(1);
  });

  it.each([
    { what: 'a refusal', reply: [200, envelope(null, { status_code: 500, status_description: 'Lỗi' })] },
    { what: 'a failed request', reply: [500, {}] },
  ])('fails the read on $what instead of showing an empty list', async ({ reply }) => {
    // The refusal arrives with HTTP status 200 and is refused only inside the envelope, where
    // acceptedOrThrow turns it into an error; the other case fails as a request.
    http.onPost('common/notifications').reply(...(reply as [number, unknown]));
    const { result } = renderHookWithApp(() => useNotification(''));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it('reads a page leniently: rows without a key are left out, and a page that does not say it has more is the last', async () => {
    // Here has_next is absent, so no next page is offered although end_rows is 3. The entry
    // without a key and the bare text are dropped without failing the page.
    http.onPost('common/notifications').reply(200, envelope({ rows: [row(1), { title: 'không có khóa' }, 'x', row(2)], end_rows: 3 }));
    const { result } = renderHookWithApp(() => useNotification(''));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(keysShown(result.current.data?.pages)).toEqual(['tb-1', 'tb-2']);
    expect(result.current.hasNextPage).toBe(false);
  });
});
