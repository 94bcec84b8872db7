/*
 * Tests the browser frame component with a replaced global fetch and a fixed page location. The
 * component asks the address with fetch apart from the frame's own load event, so the tests steer
 * the two separately: the fetch answer is set before rendering, and the frame's onLoad is fired by
 * hand.
 */
import { act, render } from '@testing-library/react-native';

import { WebPage } from './webView.web';

const ADDRESS = 'https://velmora.example/gioi-thieu';
const frameOf = (view: ReturnType<typeof render>) => view.UNSAFE_getByType('iframe' as never);

// The page's own origin, as the browser gives it; jest has no location of its own.
beforeAll(() => {
  // pageAnswers compares origins with this one to choose the fetch mode; ADDRESS has a different
  // host, so it counts as another origin.
  Object.defineProperty(window, 'location', { value: { href: 'https://app.velmora.example/info', origin: 'https://app.velmora.example' }, configurable: true });
});
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Call this before render, since the component's effect fetches on mount.
 */
const answerWith = (answer: Promise<{ type: string; ok: boolean }>) => {
  const ask = jest.fn((..._args: unknown[]) => answer);
  global.fetch = ask as unknown as typeof fetch;
  return ask;
};

describe('the web page frame of the web build', () => {
  it('is a titled frame on the address, sandboxed without scripts and without the app’s origin', () => {
    // A promise that never settles keeps the answer waiting, so no state update arrives during
    // these checks.
    answerWith(new Promise(() => undefined));
    const view = render(<WebPage uri={ADDRESS} title="VỀ CHÚNG TÔI" />);
    expect(frameOf(view).props).toMatchObject({ src: ADDRESS, title: 'VỀ CHÚNG TÔI', sandbox: '' });
  });

  it('without an address is an empty area, not a frame on the page itself', () => {
    const view = render(<WebPage uri="" title="VỀ CHÚNG TÔI" />);
    expect(view.UNSAFE_queryAllByType('iframe' as never)).toEqual([]);
  });

  // Each answer is a function so that the rejected promise is made inside its own case; made with
  // the table, it would reject with no handler attached.
  it.each([
    { name: 'a page of another origin that answers (opaque)', uri: ADDRESS, answer: () => Promise.resolve({ type: 'opaque', ok: false }), mode: 'no-cors', outcome: 'loaded' },
    { name: 'a page of the app’s origin that answers', uri: 'https://app.velmora.example/trang/gioi-thieu', answer: () => Promise.resolve({ type: 'basic', ok: true }), mode: 'same-origin', outcome: 'loaded' },
    { name: 'a page of the app’s origin that is missing', uri: 'https://app.velmora.example/trang/khong-co', answer: () => Promise.resolve({ type: 'basic', ok: false }), mode: 'same-origin', outcome: 'failed' },
    { name: 'a server that cannot be reached', uri: ADDRESS, answer: () => Promise.reject(new TypeError('Failed to fetch')), mode: 'no-cors', outcome: 'failed' },
  ])('reports $outcome for $name, even though the frame itself always says it loaded', async ({ uri, answer, mode, outcome }) => {
    const ask = answerWith(answer());
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    const view = render(<WebPage uri={uri} title="VỀ CHÚNG TÔI" onLoaded={onLoaded} onFailed={onFailed} />);
    // The async act also lets the fetch promise settle and the effects run, which a synchronous
    // act would not wait for.
    await act(async () => frameOf(view).props.onLoad());
    expect(ask).toHaveBeenCalledWith(uri, expect.objectContaining({ mode }));
    // Comparing both counts also catches a callback that fires twice or alongside the other.
    expect({ loaded: onLoaded.mock.calls.length, failed: onFailed.mock.calls.length }).toEqual(
      outcome === 'loaded' ? { loaded: 1, failed: 0 } : { loaded: 0, failed: 1 },
    );
  });
});
