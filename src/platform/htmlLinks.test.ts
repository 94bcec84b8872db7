/*
 * Checks how requests from a web view of server HTML are decided, and where the link and font
 * markup lands in a document. The functions under test work on plain values and strings, so no web
 * view or browser is needed.
 */
import { APP_FONT_STACK } from '@/theme/fonts';

import { decideHtmlRequest, withAppFont, withLinksOutside } from './htmlLinks';

describe('requests of a web view of server HTML', () => {
  it.each([
    { what: 'the document itself (iOS)', request: { url: 'about:blank' }, decision: 'load' },
    { what: 'the document itself (Android)', request: { url: 'data:text/html;charset=utf-8,%3Cp%3E' }, decision: 'load' },
    { what: 'a followed link', request: { url: 'https://x.vn/a', isTopFrame: true }, decision: 'open-outside' },
    { what: 'a followed link on a platform that does not say the frame', request: { url: 'https://x.vn/a' }, decision: 'open-outside' },
    { what: 'a phone link', request: { url: 'tel:0912345678' }, decision: 'open-outside' },
    { what: 'a frame embedded in the document', request: { url: 'https://ads.example/frame', isTopFrame: false }, decision: 'block' },
  ])('$what: $decision', ({ request, decision }) => {
    // A missing `isTopFrame` counts as a followed link; just an explicit false blocks, and the
    // document's own address loads before the frame is looked at.
    expect(decideHtmlRequest(request)).toBe(decision);
  });
});

describe('links of a document in the web frame', () => {
  it.each([
    { what: 'a document with a head', html: '<html><head><title>t</title></head><body>x</body></html>', out: '<html><head><base target="_blank"><title>t</title></head><body>x</body></html>' },
    { what: 'a head with attributes', html: '<HEAD lang="vi"><meta charset="utf-8"></HEAD>', out: '<HEAD lang="vi"><base target="_blank"><meta charset="utf-8"></HEAD>' },
    { what: 'a fragment', html: '<p>x</p>', out: '<base target="_blank"><p>x</p>' },
    { what: 'a header element, which is no head', html: '<header>x</header>', out: '<base target="_blank"><header>x</header>' },
  ])('open outside the frame in $what', ({ html, out }) => {
    // The markup goes right after the opening head tag, whose case and attributes stay as written.
    // "<header>" does not match, because "head" must be followed by a space or ">".
    expect(withLinksOutside(html)).toBe(out);
  });
});

describe('the font of a document', () => {
  // Built from the same font constant as the code, so a change of font leaves these cases valid.
  const style = `<style>html,body{font-family:${APP_FONT_STACK}!important;}</style>`;
  it.each([
    // over the body's own font; an element that names its font keeps it
    {
      what: 'a document with a head',
      html: '<head><style>h1{font-family:serif}</style></head><body style="font-family:system-ui">',
      out: `<head>${style}<style>h1{font-family:serif}</style></head><body style="font-family:system-ui">`,
    },
    { what: 'a fragment', html: '<p>x</p>', out: `${style}<p>x</p>` },
  ])('is the app\u2019s in $what', ({ html, out }) => {
    expect(withAppFont(html)).toBe(out);
  });
});
