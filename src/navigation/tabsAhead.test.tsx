/*
 * Renders the whole app over stubbed HTTP and fake timers, and checks which tab screens are drawn
 * hidden once the start goes idle and what a later press does with them. Each test starts on the
 * tabs, moves the clock by hand, then presses a tab button and looks at the focused path, the
 * drawn elements and the request bodies sent. Hidden elements are included in the counts, so one
 * match after a press means that no second copy of the screen was made. The last group covers a
 * press that comes before any idle time.
 */
import { hashKey } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { listNotificationsKey } from '@/common/queries/notifications';
import { CUSTOMER, envelope, focusedPath, httpStub, renderAppTree, sentBodies, sessionStore, stateAt } from '@/test';

// the browser's variant, the one that draws tabs ahead (phones draw each when opened)
jest.mock('./preloadTabScreens', () => jest.requireActual('./preloadTabScreens.web'));

const LIST_PATH = 'common/notifications';
/**
 * Carries no nested state, so the tab bar opens on its first tab, Home.
 */
const AT_HOME = { routes: [{ name: 'Root' }] };
const row = { key: 'tb-1', title: 'Phòng mới', content: 'Có phòng trống ở Quận 1', created_at: 0 };
const pressTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
/**
 * Queries leave hidden elements out unless told otherwise, and a tab drawn ahead is hidden until
 * it is pressed.
 */
const notificationTitles = () => screen.queryAllByText('THÔNG BÁO', { includeHiddenElements: true });
const filterHeadings = () => screen.queryAllByText('Tìm phòng theo khu vực', { includeHiddenElements: true });
const supportForms = () => screen.queryAllByText('Thông tin của bạn', { includeHiddenElements: true });

beforeEach(() => {
  // Installed before the app renders, so that the timers it sets at the start wait for `goIdle`.
  jest.useFakeTimers();
  httpStub.onPost('common/dashboard-items').reply(200, envelope([]));
  // A single page with nothing after it, so the list has no reason to ask for more and the request
  // counts stay exact.
  httpStub.onPost(LIST_PATH).reply(200, envelope({ rows: [row], has_next: false, end_rows: 1 }));
  httpStub.onGet().reply(200, []);
});
afterEach(() => jest.useRealTimers());

/** Lets the browser go idle again and again, as long as there is something drawn ahead. */
async function goIdle() {
  // Each second gets its own async `act`, which lets promises and renders settle, so that work
  // scheduled by one round can run in the next. The five rounds move the clock by 5,000 ms in all.
  for (let time = 0; time < 5; time += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('tabs drawn ahead once the start is idle', () => {
  it('draws the search filter, the notifications, the account tab and a guest\'s support form hidden, and not before the start is idle', async () => {
    renderAppTree({ initialState: AT_HOME });
    await screen.findAllByRole('tab');
    // Without this check, the counts of one below could come from screens drawn during the start
    // itself.
    expect([filterHeadings(), notificationTitles(), supportForms()]).toEqual([[], [], []]);

    await goIdle();
    // Drawing ahead must not move the focus away from Home.
    expect(focusedPath()).toEqual(['Root', 'Home']);
    expect(filterHeadings()).toHaveLength(1);
    expect(notificationTitles()).toHaveLength(1);
    expect(screen.getByText('Đăng ký / Đăng nhập', { includeHiddenElements: true })).toBeTruthy();
    expect(supportForms()).toHaveLength(1);
    // the list drawn ahead has asked for its rows
    await waitFor(() => expect(sentBodies(LIST_PATH)).toEqual([{ text_search: '', end_rows: 0 }]));
  });

  it.each([
    { press: 'Tìm phòng', after: '', lands: ['Root', 'FindRoom', 'FilterHouse'], drawn: filterHeadings },
    { press: 'Thông báo', after: '', lands: ['Root', 'Notification', 'NotificationList'], drawn: notificationTitles },
    { press: 'Nhắn tin', after: '', lands: ['Root', 'Messenger', 'GuestInfo'], drawn: supportForms },
    // a tab button that starts the other tabs afresh leaves the ones drawn ahead as they are
    { press: 'Nhắn tin', after: 'Tài khoản', lands: ['Root', 'Messenger', 'GuestInfo'], drawn: supportForms },
    { press: 'Tìm phòng', after: 'Thông báo', lands: ['Root', 'FindRoom', 'FilterHouse'], drawn: filterHeadings },
  ])('"$press" (pressed after "$after") shows the screen drawn ahead instead of making it again', async ({ press, after, lands, drawn }) => {
    renderAppTree({ initialState: AT_HOME });
    await screen.findAllByRole('tab');
    await goIdle();
    // Taken before any press, to be compared by identity at the end; an equal screen made anew
    // would be another element.
    const [ahead] = drawn();
    if (after) {
      pressTab(after);
      // Lets the first press finish, including its restart of the other tabs, before the second
      // one.
      await act(async () => undefined);
    }

    pressTab(press);
    await act(async () => undefined);
    expect(focusedPath()).toEqual(lands);
    expect(drawn()).toHaveLength(1);
    expect(drawn()[0]).toBe(ahead);
  });

  it('draws nothing ahead for someone already on another tab when the start goes idle', async () => {
    renderAppTree({ initialState: AT_HOME });
    await screen.findAllByRole('tab');
    // Pressed before the clock moves, so the idle moment finds the visitor away from Home. Account
    // is drawn by the press itself, which is why the check below leaves it out.
    pressTab('Tài khoản');
    await goIdle();
    expect(focusedPath()).toEqual(['Root', 'Account', 'Profile']);
    expect([filterHeadings(), notificationTitles(), supportForms()]).toEqual([[], [], []]);
  });

  it('leaves a member\'s messenger to the press, which opens the member\'s own conversation', async () => {
    renderAppTree({ store: sessionStore(CUSTOMER), initialState: AT_HOME });
    await screen.findAllByRole('tab');
    await goIdle();
    expect(focusedPath()).toEqual(['Root', 'Home']);
    // No state means the Messenger stack was never mounted. The filter heading checked next shows
    // that drawing ahead did run, so this absence is a choice and not a start that never went
    // idle.
    expect(stateAt('Root')?.routes.find((route) => route.name === 'Messenger')?.state).toBeUndefined();
    expect(filterHeadings()).toHaveLength(1);
  });

  // `asked` counts every list request of the test, the one made ahead included: 1 means the press
  // sent nothing, 2 means it sent one more.
  it.each([
    { case: 'moments after the list drawn ahead was read, shows it without asking again', waitedMs: 0, asked: 1, shown: 'Phòng mới' },
    { case: 'a minute after, asks for the newest notifications in the press', waitedMs: 60_000, asked: 2, shown: 'Giảm giá' },
  ])('"Thông báo" pressed $case', async ({ waitedMs, asked, shown }) => {
    const { queryClient } = renderAppTree({ initialState: AT_HOME });
    await screen.findAllByRole('tab');
    await goIdle();
    // The first request has to be out before the stub is replaced, so that the list drawn ahead
    // gets the old row and the title shown tells which answer is on screen.
    await waitFor(() => expect(sentBodies(LIST_PATH)).toHaveLength(1));
    httpStub.onPost(LIST_PATH).reply(200, envelope({ rows: [{ ...row, key: 'tb-2', title: 'Giảm giá' }, row], has_next: false, end_rows: 2 }));
    act(() => jest.advanceTimersByTime(waitedMs));

    // Nothing is awaited between the press and the next check, so that check sees only what the
    // press itself started.
    pressTab('Thông báo');
    // whatever is asked is on its way before anything has drawn again
    expect(queryClient.getQueryState(listNotificationsKey(''))?.fetchStatus).toBe(asked > 1 ? 'fetching' : 'idle');
    expect(await screen.findByRole('button', { name: `Mở thông báo ${shown}. Có phòng trống ở Quận 1` })).toBeTruthy();
    // Both bodies are equal because the second request also starts from row 0: it reads the list
    // anew and does not fetch a following page.
    expect(sentBodies(LIST_PATH)).toEqual(Array(asked).fill({ text_search: '', end_rows: 0 }));
  });
});

describe('"Thông báo" pressed before anything was drawn ahead', () => {
  it('sends the list read in the press, before the list reads it, and the list asks no second time', async () => {
    const { queryClient } = renderAppTree({ initialState: AT_HOME });
    await screen.findAllByRole('tab');
    const steps: string[] = [];
    // Subscribed before the press so that no event is missed. The hash filter drops the events of
    // every other query the app runs.
    queryClient.getQueryCache().subscribe((event) => {
      if (event.query.queryHash !== hashKey(listNotificationsKey(''))) return;
      if (event.type === 'updated' && event.action.type === 'fetch') steps.push('fetch');
      if (event.type === 'observerAdded') steps.push('read');
    });

    pressTab('Thông báo');
    expect(await screen.findByRole('button', { name: 'Mở thông báo Phòng mới. Có phòng trống ở Quận 1' })).toBeTruthy();
    // A list that fetched for itself would be added as an observer first and give "read" before
    // "fetch".
    expect(steps.slice(0, 2)).toEqual(['fetch', 'read']);
    // Order alone would not show a repeated request, since only the first two steps are compared;
    // the count of bodies does.
    expect(sentBodies(LIST_PATH)).toHaveLength(1);
  });
});
