/*
 * Runs the job application flow in the whole app tree, from the opening's screen to the result
 * screen, with HTTP answered by a stub. The groups cover loading the description, sending the
 * form, and opening a job by its key alone. Small helpers open the screen, fill in the form and
 * confirm; the tests then judge by what is on screen, which route has focus and which requests the
 * stub recorded. Stub answers must be set before the screen opens, because it requests the
 * description at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ERROR_MESSAGES } from '@/config';
import { navigationRef } from '@/navigation/navigationRef';
import { makeQueryClient } from '@/store/queryClient';
import { envelope, focusedPath, httpStub, renderAppTree, sentBodies } from '@/test';

const http = httpStub;
/**
 * The key ends DETAIL_PATH and comes back as the type of the sent application, so the three must
 * stay in step.
 */
const JOB = { key: 'ctv-tim-phong', label: 'Cộng tác viên*tìm phòng', img: '', description: 'Cộng tác viên tìm phòng, hoa hồng hấp dẫn', extraData: null };
const DETAIL_PATH = 'common/job-opportunitie/ctv-tim-phong';
const DESCRIPTION = [
  { heading: 'Mô tả công việc', desc: ['Khảo sát phòng trống'] },
  { heading: 'Yêu cầu: không cần kinh nghiệm', desc: [{ heading: 'Kỹ năng', desc: ['Giao tiếp tốt'] }] },
];
/**
 * Root lies below the job screen so that the back button and the result's home button have
 * somewhere to return to. The params carry a description, so the dashboard is not needed here.
 */
const atJob = {
  routes: [{ name: 'Root' }, { name: 'ApplyJob', state: { routes: [{ name: 'ApplyJobDetail', params: JOB }] } }],
};

// Several tests count requests, which works only if each starts with an empty history.
beforeEach(() => {
  http.reset();
  http.resetHistory();
});

/**
 * Each opening gets its own query client, so no description cached by one test can answer another.
 * openJobAgain keeps the client, which is what lets the tests tell a cached description from a
 * fetched one.
 */
const openJob = () => renderAppTree({ initialState: atJob, queryClient: makeQueryClient(), toasts: true });
// back to the home tab, and the same job pressed again
const openJobAgain = async () => {
  fireEvent.press(screen.getByLabelText('Quay lại'));
  // The job screen must be left before it is opened again, otherwise the second visit would not be
  // a new one.
  await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
  act(() => navigationRef.navigate('ApplyJob', { screen: 'ApplyJobDetail', params: JOB }));
};
const detailRequests = () => http.history.get.filter((request) => request.url === DETAIL_PATH).length;

/**
 * Only the first field is waited for: the form is drawn once the description request has settled,
 * and then all its fields are there. An empty remark leaves its field untouched. The closing act
 * lets pending form updates finish before the caller presses anything.
 */
const fillForm = async ({ name = 'NGUYỄN VĂN AN', phone = '0912345678', remark = '' } = {}) => {
  fireEvent.changeText(await screen.findByLabelText('Họ và tên'), name);
  fireEvent.changeText(screen.getByLabelText('Số điện thoại'), phone);
  if (remark) fireEvent.changeText(screen.getByLabelText('Ghi chú'), remark);
  await act(async () => {});
};
/**
 * Sending takes two presses: the first only opens the question, the second sends the application.
 */
const confirm = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
  expect(await screen.findByText('Gửi thông tin để đăng ký ứng tuyển')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
};

describe('a job opening', () => {
  it('shows the form with the item’s text above the numbered description, fetched once per run', async () => {
    http.onGet(DETAIL_PATH).reply(200, envelope(DESCRIPTION));
    openJob();
    expect(await screen.findByText('1. Mô tả công việc')).toBeOnTheScreen();
    expect(screen.getByText('2. Yêu cầu: không cần kinh nghiệm')).toBeOnTheScreen();
    expect(screen.getByText('Kỹ năng')).toBeOnTheScreen();
    // The item's text sits in an input, so it is found by its value and not as plain text.
    expect(screen.getByDisplayValue(JOB.description)).toBeOnTheScreen();

    await openJobAgain();
    expect(await screen.findByText('1. Mô tả công việc')).toBeOnTheScreen();
    // Still one request after two visits: the second was served from the query cache.
    expect(detailRequests()).toBe(1);
  });

  it.each([
    { what: 'failed', reply: [500, {}] },
    { what: 'was refused', reply: [200, envelope(null, { status_code: 404, status_description: 'Không tìm thấy công việc' })] },
  ])('shows the form alone when the description $what, and asks again the next time', async ({ reply }) => {
    // The first request gets the bad reply and later ones the description. An automatic retry
    // would use up the good reply during the first visit, so the missing description there and the
    // total of 2 also show that no retry is made.
    http.onGet(DETAIL_PATH).replyOnce(...(reply as [number, unknown])).onGet(DETAIL_PATH).reply(200, envelope(DESCRIPTION));
    openJob();
    expect(await screen.findByRole('button', { name: 'Đăng ký' })).toBeOnTheScreen();
    expect(screen.queryByText('1. Mô tả công việc')).toBeNull();

    await openJobAgain();
    expect(await screen.findByText('1. Mô tả công việc')).toBeOnTheScreen();
    expect(detailRequests()).toBe(2);
  });
});

describe('applying for a job', () => {
  beforeEach(() => http.onGet(DETAIL_PATH).reply(200, envelope(DESCRIPTION)));

  it('sends nothing while a rule fails, and says which', async () => {
    openJob();
    // The phone has nine digits, one fewer than the number fillForm uses by default, and the name
    // is empty, so two rules fail at once and both messages must show.
    await fillForm({ name: '', phone: '091234567' });
    fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
    expect(await screen.findByText('Vui lòng nhập đúng SĐT!')).toBeOnTheScreen();
    expect(screen.getByText('Vui lòng nhập vào tên của bạn!')).toBeOnTheScreen();
    expect(screen.queryByText('Gửi thông tin để đăng ký ứng tuyển')).toBeNull();
    expect(sentBodies('user/job-registration')).toEqual([]);
  });

  it('sends one application for a double press and shows the result with the four rows', async () => {
    // The reply is held back until the test calls answer, so the second press falls while the
    // first request is still under way. An immediate reply could hide a double sending.
    let answer: (reply: [number, unknown]) => void = () => {};
    http.onPost('user/job-registration').reply(() => new Promise((resolve) => (answer = resolve)));
    openJob();
    await fillForm({ remark: 'Chiều thứ bảy' });
    fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
    const agree = await screen.findByRole('button', { name: 'Đồng ý' });
    fireEvent.press(agree);
    fireEvent.press(agree);
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    await act(async () => answer([200, envelope({ id: 1 })]));

    await waitFor(() => expect(focusedPath()).toEqual(['ApplyJob', 'ApplyJobResult']));
    expect(sentBodies('user/job-registration')).toEqual([
      { name: 'NGUYỄN VĂN AN', phone: '0912345678', remark: 'Chiều thứ bảy', type: 'ctv-tim-phong' },
    ]);
    expect(await screen.findByText('Thông tin chi tiết đăng ký')).toBeOnTheScreen();
    for (const [label, value] of [['Họ tên', 'NGUYỄN VĂN AN'], ['Số điện thoại', '0912345678'], ['Ghi chú', 'Chiều thứ bảy']]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText('Ngày giờ đăng ký')).toBeOnTheScreen();
    // The time is that of the test run, so only its shape is checked: day, month, year, then hours
    // and minutes.
    expect(screen.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Về trang chủ' }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
  });

  // A refusal arrives with HTTP status 200 and its own status_code, 409, inside the envelope,
  // along with a text to show. The plain 500 carries no text, so the general notice stands in.
  it.each([
    {
      what: 'a refusal shows the server’s text',
      reply: [200, envelope(null, { status_code: 409, status_description: 'Số điện thoại này đã ứng tuyển công việc này.' })],
      notice: 'Số điện thoại này đã ứng tuyển công việc này.',
    },
    { what: 'a failed request shows the general notice', reply: [500, {}], notice: ERROR_MESSAGES.PLEASE_TRY_LATER },
  ])('$what and keeps the form with its values', async ({ reply, notice }) => {
    http.onPost('user/job-registration').reply(...(reply as [number, unknown]));
    openJob();
    await fillForm();
    await confirm();
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    // Focus stays on the form, so the person can correct it or send it again without typing
    // everything anew.
    expect(focusedPath()).toEqual(['ApplyJob', 'ApplyJobDetail']);
    expect(screen.getByDisplayValue('NGUYỄN VĂN AN')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('0912345678')).toBeOnTheScreen();
  });
});

describe('a job opened from its address', () => {
  const DASHBOARD = envelope([{ key: 'job', heading: 'Cơ hội việc làm', data: [JOB] }]);
  const NOT_FOUND = envelope(null, { status_code: 404, status_description: 'Không tìm thấy công việc' });
  // Only the key is passed, as from a web address. The missing description is what switches the
  // dashboard query on.
  const openByKey = (key: string) =>
    renderAppTree({
      initialState: { routes: [{ name: 'Root' }, { name: 'ApplyJob', state: { routes: [{ name: 'ApplyJobDetail', params: { key } }] } }] },
      queryClient: makeQueryClient(),
    });

  it('takes the position from the dashboard item of its key', async () => {
    http.onPost('common/dashboard-items').reply(200, DASHBOARD);
    http.onGet(DETAIL_PATH).reply(200, envelope(DESCRIPTION));
    openByKey(JOB.key);
    expect(await screen.findByDisplayValue(JOB.description)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Đăng ký' })).toBeOnTheScreen();
  });

  // The description is refused in both rows, so the dashboard decides. Read successfully without
  // the key, it makes the job unlisted and the screen shows the not-found message. Failing with
  // 500, it leaves the job counted as listed, and the form is drawn with an empty description.
  it.each([
    { case: 'the dashboard lists it not', dashboard: [200, DASHBOARD], found: false },
    // without the dashboard nothing says the job is unknown: the form stays usable
    { case: 'the dashboard could not be read', dashboard: [500, {}], found: true },
  ])('with a key whose description is refused, when $case', async ({ dashboard, found }) => {
    http.onPost('common/dashboard-items').reply(...(dashboard as [number, unknown]));
    http.onGet('common/job-opportunitie/khong-co').reply(200, NOT_FOUND);
    openByKey('khong-co');
    if (found) {
      expect(await screen.findByRole('button', { name: 'Đăng ký' })).toBeOnTheScreen();
    } else {
      expect(await screen.findByText('Không tìm thấy công việc')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Đăng ký' })).toBeNull();
    }
  });
});
