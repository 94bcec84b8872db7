import { envelope } from '@/test';

import { detailContent, isShowableAddress } from './detailContent';

const API = 'http://127.0.0.1:3000/api';
const HTML = '<!doctype html><p>Xin chào</p>';

describe('what a notification detail shows', () => {
  it.each([
    { what: 'an https address', body: envelope({ url: 'https://dichvucong.gov.vn/' }), shows: { kind: 'page', uri: 'https://dichvucong.gov.vn/' } },
    { what: 'both, where the address wins', body: envelope({ url: 'https://x.vn/a', full_content: HTML }), shows: { kind: 'page', uri: 'https://x.vn/a' } },
    { what: 'a page of the app’s own backend', body: envelope({ url: 'http://127.0.0.1:3000/api/common/pages/huong-dan' }), shows: { kind: 'page', uri: 'http://127.0.0.1:3000/api/common/pages/huong-dan' } },
    { what: 'the HTML document alone', body: envelope({ full_content: HTML }), shows: { kind: 'html', html: HTML } },
    { what: 'an empty address beside the document', body: envelope({ url: '', full_content: HTML }), shows: { kind: 'html', html: HTML } },
    { what: 'an http address elsewhere, not replaced by the document', body: envelope({ url: 'http://x.vn/a', full_content: HTML }), shows: { kind: 'none' } },
    { what: 'a script address', body: envelope({ url: 'javascript:alert(1)' }), shows: { kind: 'none' } },
    { what: 'neither', body: envelope({ key: 'k', title: 't' }), shows: { kind: 'none' } },
    { what: 'a refusal', body: envelope(null, { status_code: 404, status_description: 'Không tìm thấy thông báo.' }), shows: { kind: 'none' } },
    { what: 'no answer', body: undefined, shows: { kind: 'none' } },
    { what: 'fields of the wrong type', body: envelope({ url: 5, full_content: ['x'] }), shows: { kind: 'none' } },
  ])('$what', ({ body, shows }) => {
    expect(detailContent(body, API)).toEqual(shows);
  });
});

describe('addresses the web view may show', () => {
  it.each([
    ['https://x.vn/', true],
    ['HTTPS://X.VN/', true],
    ['http://127.0.0.1:3000/api/common/pages/a', true],
    ['http://127.0.0.1:3000', true],
    ['http://127.0.0.1:3001/a', false],
    ['http://127.0.0.1:3000@evil.example/a', false],
    ['http://127.0.0.1:3000.evil.example/a', false],
    ['http://127.0.0.1:3000\\@evil.example/a', false],
    ['http://x.vn/', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<p>x</p>', false],
    ['//x.vn/a', false],
    ['', false],
  ])('%s: %s', (address, showable) => {
    expect(isShowableAddress(address, API)).toBe(showable);
  });
});
