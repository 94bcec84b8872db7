import { act, screen, waitFor } from '@testing-library/react-native';

import { getDeviceInfo } from '@/platform/deviceInfo';
import { focusedPath, httpStub, renderAppTree, routesAt } from '@/test';

jest.mock('@/platform/deviceInfo', () => ({ getDeviceInfo: jest.fn() }));

// Nothing in the app switches the variant, so the tests switch what the tree reads.
let mockVariant: string | undefined;
jest.mock('@/theme/ThemeProvider', () => {
  const actual = jest.requireActual('@/theme/ThemeProvider');
  return {
    ...actual,
    useTheme: () => {
      const theme = actual.useTheme();
      return mockVariant ? { ...theme, variant: mockVariant } : theme;
    },
  };
});

const http = httpStub;

beforeEach(() => {
  mockVariant = undefined;
  jest.mocked(getDeviceInfo).mockResolvedValue({ deviceId: 'x', os: 'ios', manufacturer: 'Apple', model: 'iPhone', isTablet: false } as never);
  http.reset();
  http.resetHistory();
  // the start-up screen of the rebuilt tree keeps waiting, so it can be seen
  http.onPost('common/check-device').reply(() => new Promise(() => undefined));
  http.onGet().reply(200, {});
});

// The three reference reads answer while the verification keeps waiting (the filter
// screen of a restored room-search stack loads its own pick lists beside them).
const START_UP_READS = ['common/images-dashboard', 'common/links-for-support', 'common/get-themes-for-app'];
const settleReads = async () => {
  await waitFor(() => expect(http.history.get.filter((request) => START_UP_READS.includes(request.url ?? ''))).toHaveLength(3));
  await act(async () => undefined);
};

const DEEP_IN_FIND_ROOM = {
  routes: [
    {
      name: 'Root',
      state: { index: 1, routes: [{ name: 'Home' }, { name: 'FindRoom', state: { index: 1, routes: [{ name: 'FilterHouse' }, { name: 'ListHouse' }] } }] },
    },
  ],
};

describe('the root stack', () => {
  it('starts on the start-up screen', async () => {
    renderAppTree();
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(focusedPath()).toEqual(['SplashScreen']);
    await settleReads();
  });

  it('is rebuilt from its first route, losing its state, when the theme variant changes', async () => {
    const { redraw } = renderAppTree({ initialState: DEEP_IN_FIND_ROOM });
    await screen.findAllByRole('tab');
    expect(focusedPath()).toEqual(['Root', 'FindRoom', 'ListHouse']);

    mockVariant = 'dark';
    act(() => redraw());
    await waitFor(() => expect(focusedPath()).toEqual(['SplashScreen']));
    expect(routesAt().map((route) => route.name)).toEqual(['SplashScreen']);
    await settleReads();
  });

  it('keeps its state when the tree redraws with the same variant', async () => {
    const { redraw } = renderAppTree({ initialState: DEEP_IN_FIND_ROOM });
    await screen.findAllByRole('tab');
    act(() => redraw());
    await act(async () => undefined);
    expect(focusedPath()).toEqual(['Root', 'FindRoom', 'ListHouse']);
  });
});
