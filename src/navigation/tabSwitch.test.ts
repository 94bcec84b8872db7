/*
 * Checks the pure functions that compute the next tab bar, on hand-built states with no navigator
 * and no screen drawn. Most cases start from one fixture, a bar showing its second tab while two
 * tabs hold stacks, and spread it into variants. Keys and object identity carry the results: a key
 * that gains `~1` is a tab started afresh, an unchanged key is a tab kept, and `toBe` on a route
 * shows that the very same object came through. The last group pins down how such a key is counted
 * up.
 */
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';

import { restartedKey, restartedTabState, switchedTabState } from './tabSwitch';

/**
 * The order fixes the indexes the tests expect (Account is 2), and the fixture's routes must
 * follow it. The first name is also the initial route `switchedTabState` gives its router.
 */
const TABS = ['Home', 'FindRoom', 'Account'];
/**
 * Has neither state nor params, so a route made here counts as holding nothing until a test adds
 * some.
 */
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

/**
 * One route without params: the only shape of `nested` that `showsOnly` can match, which the tests
 * of a kept stack depend on.
 */
const ACCOUNT_AFRESH = { routes: [{ name: 'Profile' }] };

describe('switchedTabState', () => {
  // With "history" the router adds Account-k after Home-k and FindRoom-k, and FindRoom's step is
  // then renamed. With "firstRoute" it rebuilds the history as the first tab and the chosen one,
  // so there is no FindRoom step left to rename.
  it.each([
    { backBehavior: 'history' as const, history: ['Home-k', 'FindRoom-k~1', 'Account-k'] },
    { backBehavior: 'firstRoute' as const, history: ['Home-k', 'Account-k'] },
  ])('with "$backBehavior", records the switch as a press would, keeping the bar and the keys of the tabs with nothing to drop', ({ backBehavior, history }) => {
    const next = switchedTabState(BAR, 'Account', ACCOUNT_AFRESH, backBehavior);
    expect(next.key).toBe(BAR.key);
    expect(next.index).toBe(2);
    // the tab that drops its stack goes under a new key, and its history steps follow it
    expect(next.routes.map((item) => item.key)).toEqual(['Home-k', 'FindRoom-k~1', 'Account-k']);
    expect(next.history?.map((item) => (item as { key: string }).key)).toEqual(history);
  });

  it('starts the chosen tab on the given stack and every other tab afresh', () => {
    const next = switchedTabState(BAR, 'Account', ACCOUNT_AFRESH, 'history');
    // Account held Profile and Login before, so this also shows that its old stack is replaced. No
    // `tabStack` is passed, so the chosen tab is given the new stack whatever it held.
    expect(next.routes.map((item) => item.state)).toEqual([undefined, undefined, ACCOUNT_AFRESH]);
  });

  it('keeps the route object of a tab that holds nothing, so that it is not drawn again', () => {
    const next = switchedTabState(BAR, 'Account', ACCOUNT_AFRESH, 'history');
    expect(next.routes[0]).toBe(BAR.routes[0]);
  });

  // Params without state are the ambiguous case: they may come from drawing ahead or from an
  // earlier opening. Only the key's presence in `preloadedRouteKeys` tells the two apart, so the
  // same route is tried with and without it.
  it('keeps a tab drawn ahead with parameters and not opened since, as one that holds nothing', () => {
    const drawnAhead = { ...route('Messenger'), params: { screen: 'GuestInfo' } };
    const bar = { ...BAR, routeNames: [...TABS, 'Messenger'], routes: [...BAR.routes, drawnAhead] };
    expect(switchedTabState({ ...bar, preloadedRouteKeys: ['Messenger-k'] }, 'Account', ACCOUNT_AFRESH, 'history').routes[3]).toBe(drawnAhead);
    // opened once, it is a tab like any other: it starts afresh
    expect(switchedTabState(bar, 'Account', ACCOUNT_AFRESH, 'history').routes[3]).toEqual({ key: 'Messenger-k~1', name: 'Messenger' });
  });

  it('leaves a tab started afresh out of the preloaded ones, and keeps the others', () => {
    // Both keys are listed, but only FindRoom holds a stack. It is renamed, so its old key would
    // name no route any more; Home keeps its key and its place in the list.
    const next = switchedTabState({ ...BAR, preloadedRouteKeys: ['FindRoom-k', 'Home-k'] }, 'Account', ACCOUNT_AFRESH, 'history');
    expect(next.preloadedRouteKeys).toEqual(['Home-k']);
  });

  it('adds no step when the tab shown is started over', () => {
    const onAccount = switchedTabState(BAR, 'Account', ACCOUNT_AFRESH, 'history');
    // After the first switch FindRoom holds nothing, so it stays at `~1` instead of going on to
    // `~2`; otherwise the two histories would differ.
    const again = switchedTabState(onAccount, 'Account', ACCOUNT_AFRESH, 'history');
    expect(again.history).toEqual(onAccount.history);
  });
});

describe('restartedTabState', () => {
  // Shows Account, with the other tabs empty unless `others` fills them. The history is still the
  // fixture's, Home then FindRoom, without a step for Account.
  const onAccount = (stack: object, others: Partial<Record<string, object>> = {}): TabNavigationState<ParamListBase> => ({
    ...BAR,
    index: 2,
    routes: [
      { ...route('Home'), ...others.Home },
      { ...route('FindRoom'), ...others.FindRoom },
      { ...route('Account'), state: stack as TabNavigationState<ParamListBase>['routes'][number]['state'] },
    ],
  });
  // Has the key and index of a drawn stack, which `ACCOUNT_AFRESH` lacks. The comparison reads
  // only the number of routes, their name and their params, so the two still match.
  const PROFILE_ALONE = { key: 'stack-k', index: 0, routes: [{ key: 'Profile-k', name: 'Profile' }] };

  it('changes nothing when the tab already shows only its first route and the others hold nothing', () => {
    expect(restartedTabState(onAccount(PROFILE_ALONE), 'Account', ACCOUNT_AFRESH)).toBeUndefined();
  });

  it('reads the stack the caller passes over the bar\'s own record of it', () => {
    // The two records disagree in both directions: first the bar says two routes and the caller
    // one, so nothing changes; then the bar says Profile alone and the caller Login, so the tab
    // starts over.
    const bar = onAccount({ routes: [{ name: 'Profile' }, { name: 'Login' }] });
    expect(restartedTabState(bar, 'Account', ACCOUNT_AFRESH, PROFILE_ALONE)).toBeUndefined();
    expect(restartedTabState(onAccount(PROFILE_ALONE), 'Account', ACCOUNT_AFRESH, { routes: [{ name: 'Login' }] })?.routes[2].state).toEqual(
      ACCOUNT_AFRESH,
    );
  });

  it('keeps the shown stack as it is (same object, same keys) while the other tabs start afresh', () => {
    const bar = onAccount(PROFILE_ALONE, { FindRoom: { state: { routes: [{ name: 'FilterHouse' }, { name: 'ListHouse' }] } } });
    const next = restartedTabState(bar, 'Account', ACCOUNT_AFRESH);
    expect(next?.routes[2]).toBe(bar.routes[2]);
    expect(next?.routes.map((item) => item.state)).toEqual([undefined, undefined, PROFILE_ALONE]);
    expect(next?.routes.map((item) => item.key)).toEqual(['Home-k', 'FindRoom-k~1', 'Account-k']);
    // No Account step is added: the tab is already shown, so the state does not go through the
    // router and only the renamed key changes.
    expect(next?.history).toEqual([
      { type: 'route', key: 'Home-k' },
      { type: 'route', key: 'FindRoom-k~1' },
    ]);
  });

  // Each row fails a different part of `showsOnly`: the number of routes, the name, the params,
  // and the presence of a stack at all.
  it.each([
    { case: 'a deeper stack', stack: { routes: [{ name: 'Profile' }, { name: 'Login' }] } },
    { case: 'another first route', stack: { routes: [{ name: 'GuestAccount' }] } },
    { case: 'the first route with parameters', stack: { routes: [{ name: 'Profile', params: { id: 'N1' } }] } },
    { case: 'a stack not drawn yet', stack: undefined },
  ])('starts the shown tab over when it holds $case', ({ stack }) => {
    const next = restartedTabState(onAccount(stack as object), 'Account', ACCOUNT_AFRESH);
    expect(next?.routes[2].state).toEqual(ACCOUNT_AFRESH);
  });

  it.each([
    { case: 'its first route alone, as a tab drawn ahead does', stack: PROFILE_ALONE, isKept: true },
    { case: 'a deeper stack', stack: { routes: [{ name: 'Profile' }, { name: 'Login' }] }, isKept: false },
    { case: 'the first route with parameters', stack: { routes: [{ name: 'Profile', params: { id: 'N1' } }] }, isKept: false },
    { case: 'nothing drawn yet', stack: undefined, isKept: false },
  ])('switching from another tab to one whose stack holds $case keeps it as drawn: $isKept', ({ stack, isKept }) => {
    // on FindRoom, with the Account tab's own record of its stack missing, as for a tab drawn hidden
    const bar = { ...BAR, routes: [BAR.routes[0], BAR.routes[1], route('Account')] };
    // In the undefined row the default parameter falls back to the bar's record, which is missing
    // too, so the tab is given the new stack.
    const next = restartedTabState(bar, 'Account', ACCOUNT_AFRESH, stack);
    expect(next?.index).toBe(2);
    if (isKept) expect(next?.routes[2]).toBe(bar.routes[2]);
    else expect(next?.routes[2]).toEqual({ ...route('Account'), state: ACCOUNT_AFRESH });
    // the tab left behind starts afresh either way
    expect(next?.routes[1].key).toBe('FindRoom-k~1');
  });

  it('switches to the tab as `switchedTabState` does when another tab is shown', () => {
    // The explicit undefined selects the default `tabStack`, here Profile and Login. That is not
    // the first route alone, so both calls put Account on the new stack.
    expect(restartedTabState(BAR, 'Account', ACCOUNT_AFRESH, undefined, 'history')).toEqual(switchedTabState(BAR, 'Account', ACCOUNT_AFRESH, 'history'));
  });
});

describe('restartedKey', () => {
  // The count is raised as a number, not as text, so 9 becomes 10. Only digits after the last `~`
  // at the very end count, which is why `a~` gets a whole new mark.
  it.each([
    { key: 'FindRoom-xYz12', next: 'FindRoom-xYz12~1' },
    { key: 'FindRoom-xYz12~1', next: 'FindRoom-xYz12~2' },
    { key: 'FindRoom-xYz12~9', next: 'FindRoom-xYz12~10' },
    // a mark that does not end in a count is part of the key
    { key: 'a~b', next: 'a~b~1' },
    { key: 'a~', next: 'a~~1' },
  ])('$key → $next', ({ key, next }) => {
    expect(restartedKey(key)).toBe(next);
  });
});
