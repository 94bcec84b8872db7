/*
 * Opens the information page inside the whole app tree and checks which address its web view gets
 * and what covers it. The address comes from the policy map, which a test either puts in the query
 * cache beforehand or lets the HTTP stub deliver. Load events are played by calling the web view's
 * own props, as the tests report them in place of a real page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { policiesKey } from '@/common/queries/referenceData/keys';
import { ERROR_MESSAGES } from '@/config';
import { makeQueryClient } from '@/store/queryClient';
import { atAccount, focusedPath, httpStub, renderAppTree } from '@/test';

const http = httpStub;
// Clears the handlers and the request history, so that the count of GET requests further down
// starts from zero.
beforeEach(() => http.reset());

const POLICIES = { URL_PRIVACY_POLICY: 'https://velmora.example/chinh-sach', URL_INTRO_VELMORA: 'https://velmora.example/gioi-thieu' };
/**
 * With policies given, the map is in the cache at the first render; without them the page has to
 * wait for the request. Profile lies under Info so that the back arrow has somewhere to go.
 */
const openInfo = (key: string, title: string, policies?: object) => {
  const queryClient = makeQueryClient();
  if (policies) queryClient.setQueryData(policiesKey(), policies);
  return renderAppTree({ initialState: atAccount({ name: 'Profile' }, { name: 'Info', params: { key, title } }), queryClient, toasts: true });
};

describe('an information page', () => {
  it.each([
    { key: 'URL_INTRO_VELMORA', title: 'VỀ CHÚNG TÔI', address: POLICIES.URL_INTRO_VELMORA },
    { key: 'URL_PRIVACY_POLICY', title: 'CHÍNH SÁCH QUY ĐỊNH', address: POLICIES.URL_PRIVACY_POLICY },
  ])('shows the page of $key under the title "$title"', async ({ key, title, address }) => {
    openInfo(key, title, POLICIES);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByLabelText(title).props.source).toEqual({ uri: address });
  });

  it('without the page in the map leaves the area empty, and the back arrow still works', async () => {
    openInfo('URL_PRIVACY_POLICY', 'CHÍNH SÁCH QUY ĐỊNH', { URL_INTRO_VELMORA: POLICIES.URL_INTRO_VELMORA });
    const area = await screen.findByLabelText('CHÍNH SÁCH QUY ĐỊNH');
    expect(area.props.source).toBeUndefined();

    fireEvent.press(screen.getByLabelText('Quay lại'));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Account', 'Profile']));
  });

  it('takes the address once the map arrives', async () => {
    // A placeholder until the request is made: the stub's reply then puts the promise's resolve
    // here, which lets the test choose when the map arrives.
    let answer: (value: [number, unknown]) => void = () => {};
    http.onGet('common/links-for-support').reply(() => new Promise((resolve) => (answer = resolve)));
    openInfo('URL_INTRO_VELMORA', 'VỀ CHÚNG TÔI');
    expect((await screen.findByLabelText('VỀ CHÚNG TÔI')).props.source).toBeUndefined();

    // Calling answer before the request has gone out would reach only the placeholder, and the map
    // would never come.
    await waitFor(() => expect(http.history.get).toHaveLength(1));
    answer([200, POLICIES]);
    await waitFor(() => expect(screen.getByLabelText('VỀ CHÚNG TÔI').props.source).toEqual({ uri: POLICIES.URL_INTRO_VELMORA }));
  });
});

describe('loading an information page', () => {
  // Looked up anew at each use, because a render replaces the callbacks in the props and an old
  // element would hold outdated ones.
  const page = () => screen.getByLabelText('VỀ CHÚNG TÔI');
  const spinner = () => screen.queryByLabelText('Đang tải trang');
  const report = (event: 'onLoadEnd' | 'onError' | 'onHttpError', nativeEvent: object) =>
    act(() => page().props[event]({ nativeEvent }));

  it('shows a spinner over the page until it has loaded', async () => {
    openInfo('URL_INTRO_VELMORA', 'VỀ CHÚNG TÔI', POLICIES);
    await screen.findByRole('header', { name: 'VỀ CHÚNG TÔI' });
    expect(spinner()).toBeOnTheScreen();
    report('onLoadEnd', { loading: false });
    expect(spinner()).toBeNull();
    expect(screen.queryByText(ERROR_MESSAGES.LOADING_ERROR)).toBeNull();
  });

  it.each([
    { failure: 'no connection', event: 'onError' as const, nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } },
    { failure: 'a refusal of the server', event: 'onHttpError' as const, nativeEvent: { statusCode: 404 } },
  ])('shows the kit’s load error instead of the platform’s page after $failure', async ({ event, nativeEvent }) => {
    openInfo('URL_INTRO_VELMORA', 'VỀ CHÚNG TÔI', POLICIES);
    await screen.findByRole('header', { name: 'VỀ CHÚNG TÔI' });
    report(event, nativeEvent);
    // The end of loading is reported after the failure too. It must not turn "failed" into
    // "loaded" for the same address, or the error cover would vanish and uncover the platform's
    // page.
    report('onLoadEnd', { loading: false });
    expect(screen.getByText(ERROR_MESSAGES.LOADING_ERROR)).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  // The page state still starts as "loading" here; the spinner stays away because both covers also
  // require an address that is not empty.
  it('shows no spinner over an empty area when the map lacks the page', async () => {
    openInfo('URL_PRIVACY_POLICY', 'CHÍNH SÁCH QUY ĐỊNH', { URL_INTRO_VELMORA: POLICIES.URL_INTRO_VELMORA });
    await screen.findByLabelText('CHÍNH SÁCH QUY ĐỊNH');
    expect(spinner()).toBeNull();
  });
});
