import type { ParamListBase, TabNavigationState } from '@react-navigation/native';

import { switchedTabState } from './tabSwitch';

const TABS = ['Home', 'FindRoom', 'Account'];
const route = (name: string) => ({ key: `${name}-k`, name });

// On Home first, then deep in the FindRoom tab.
const BAR: TabNavigationState<ParamListBase> = {
  stale: false,
  type: 'tab',
  key: 'tab-bar',
  index: 1,
  routeNames: TABS,
  routes: [
    route('Home'),
    { ...route('FindRoom'), state: { routes: [{ name: 'FilterHouse' }, { name: 'ListHouse' }] } },
    { ...route('Account'), state: { routes: [{ name: 'Profile' }, { name: 'Login' }] } },
  ],
  history: [
    { type: 'route', key: 'Home-k' },
    { type: 'route', key: 'FindRoom-k' },
  ],
  preloadedRouteKeys: [],
};

const ACCOUNT_AFRESH = { routes: [{ name: 'Profile' }] };

describe('switchedTabState', () => {
  it.each([
    { backBehavior: 'history' as const, history: ['Home-k', 'FindRoom-k', 'Account-k'] },
    { backBehavior: 'firstRoute' as const, history: ['Home-k', 'Account-k'] },
  ])('with "$backBehavior", records the switch as a press would, keeping the bar and its route keys', ({ backBehavior, history }) => {
    const next = switchedTabState(BAR, 'Account', ACCOUNT_AFRESH, backBehavior);
    expect(next.key).toBe(BAR.key);
    expect(next.index).toBe(2);
    expect(next.routes.map((item) => item.key)).toEqual(['Home-k', 'FindRoom-k', 'Account-k']);
    expect(next.history?.map((item) => (item as { key: string }).key)).toEqual(history);
  });

  it('starts the chosen tab on the given stack and every other tab afresh', () => {
    const next = switchedTabState(BAR, 'Account', ACCOUNT_AFRESH, 'history');
    expect(next.routes.map((item) => item.state)).toEqual([undefined, undefined, ACCOUNT_AFRESH]);
  });

  it('adds no step when the tab shown is started over', () => {
    const onAccount = switchedTabState(BAR, 'Account', ACCOUNT_AFRESH, 'history');
    const again = switchedTabState(onAccount, 'Account', ACCOUNT_AFRESH, 'history');
    expect(again.history).toEqual(onAccount.history);
  });
});
