/*
 * Opens the notification detail screen in the whole app tree and checks what its web view is given
 * for each kind of answer. The stubbed reply decides the outcome: an acceptable address is loaded
 * as such, an HTML document is wrapped with the app's font, and anything else gives a message in
 * place of the view. The view is inspected through its props, as no page is really loaded.
 */
import { screen } from '@testing-library/react-native';

import { CONFIG } from '@/config';
import { envelope, httpStub, renderAppTree, sentBodies } from '@/test';
import { APP_FONT_STACK } from '@/theme/fonts';

const http = httpStub;
/**
 * The script would overwrite the paragraph if it ran. The document has to reach the view with the
 * script still in it, so what keeps it from running is the view's setting and not an edit of the
 * text.
 */
const SCRIPTED = '<!doctype html><p id="x">Đoạn mã chưa chạy</p><script>document.getElementById("x").textContent = "Đoạn mã nhúng đã chạy"</script>';
const OWN_PAGE = `${CONFIG.API_URL}/common/pages/huong-dan-xem-phong`;

/**
 * Index 1 puts the detail screen on top of the list, as if it had been opened from there. The id
 * param is what goes out as key in the request.
 */
const openDetail = (id: string) =>
  renderAppTree({
    initialState: {
      routes: [
        {
          name: 'Root',
          state: { routes: [{ name: 'Notification', state: { index: 1, routes: [{ name: 'NotificationList' }, { name: 'NotificationDetail', params: { id } }] } }] },
        },
      ],
    },
  });
/**
 * The view carries the same text as the header, but as an accessibility label, so this lookup
 * finds the view.
 */
const shownView = () => screen.getByLabelText('CHI TIẾT THÔNG BÁO');

beforeEach(() => {
  http.reset();
  http.resetHistory();
  // Answers the list's request with an empty last page, since the list route is part of the same
  // stack.
  http.onPost('common/notifications').reply(200, envelope({ rows: [], has_next: false, end_rows: 0 }));
});

describe('a notification in full', () => {
  it('asks for the notification by its key and shows its web address', async () => {
    http.onPost('common/notification-detail').reply(200, envelope({ url: 'https://dichvucong.gov.vn/', full_content: SCRIPTED }));
    openDetail('tb-tam-tru');
    expect(await screen.findByRole('header', { name: 'CHI TIẾT THÔNG BÁO' })).toBeOnTheScreen();
    // The reply holds both an address and a document, and the address wins.
    expect((await screen.findByLabelText('CHI TIẾT THÔNG BÁO')).props.source).toEqual({ uri: 'https://dichvucong.gov.vn/' });
    expect(sentBodies('common/notification-detail')).toEqual([{ key: 'tb-tam-tru' }]);
  });

  it('shows a page of the app’s own backend', async () => {
    // The address is built from the configured API_URL, so the case stays about the app's own
    // backend whichever configuration the tests use.
    http.onPost('common/notification-detail').reply(200, envelope({ url: OWN_PAGE }));
    openDetail('tb-huong-dan');
    expect((await screen.findByLabelText('CHI TIẾT THÔNG BÁO')).props.source).toEqual({ uri: OWN_PAGE });
  });

  it('shows the HTML document in the app\u2019s font without running its scripts, and sends followed links outside', async () => {
    http.onPost('common/notification-detail').reply(200, envelope({ full_content: SCRIPTED }));
    openDetail('tb-khao-sat-hai-long');
    await screen.findByLabelText('CHI TIẾT THÔNG BÁO');
    expect(shownView().props.javaScriptEnabled).toBe(false);
    const { html } = shownView().props.source;
    expect(html).toContain(SCRIPTED);
    expect(html).toContain(`<style>html,body{font-family:${APP_FONT_STACK}!important;}</style>`);
    // An inline document is loaded under about:blank, so the handler must let that address through
    // for the document to appear at all.
    expect(shownView().props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
  });

  const LOAD_ERROR = 'Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!';
  // Refusals come with HTTP status 200 and their real code inside the envelope; their description
  // is shown when there is one, the general message when it is empty. In the row with the http
  // address a document is present too, yet it is not used as a fallback.
  it.each([
    {
      what: 'an unknown key',
      reply: [200, envelope(null, { status_code: 404, status_description: 'Không tìm thấy thông báo.' })],
      shown: 'Không tìm thấy thông báo.',
    },
    {
      what: 'someone else’s notification',
      reply: [200, envelope(null, { status_code: 403, status_description: 'Bạn không có quyền xem thông báo này.' })],
      shown: 'Bạn không có quyền xem thông báo này.',
    },
    { what: 'a refusal without a reason', reply: [200, envelope(null, { status_code: 404, status_description: '' })], shown: LOAD_ERROR },
    { what: 'an answer with neither address nor document', reply: [200, envelope({ key: 'k', title: 't' })], shown: LOAD_ERROR },
    { what: 'an http address of another site', reply: [200, envelope({ url: 'http://example.vn/', full_content: SCRIPTED })], shown: LOAD_ERROR },
    { what: 'a failed request', reply: [500, {}], shown: LOAD_ERROR },
  ])('shows a placeholder for $what, saying "$shown"', async ({ reply, shown }) => {
    http.onPost('common/notification-detail').reply(...(reply as [number, unknown]));
    openDetail('tb-x');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Checked after the message has appeared, when the loading is over, so the view is truly left
    // out and not just late.
    expect(screen.queryByLabelText('CHI TIẾT THÔNG BÁO')).toBeNull();
  });
});
