import {
  TabActions,
  TabRouter,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type TabNavigationState,
} from '@react-navigation/native';

import { TAB_BACK_BEHAVIOR } from '@/platform/tabHistory';

type BackBehavior = NonNullable<Parameters<typeof TabRouter>[0]['backBehavior']>;

/**
 * The tab bar after a tab button that starts its tab over: the tab is shown on the
 * stack `nested`, and every other tab starts afresh when next opened. The bar keeps
 * its own key and records the switch in its history as a plain press would, so that
 * the browser counts it as a step forward that its back button can undo; a reset
 * with a new bar would only replace the page's address.
 */
export function switchedTabState<ParamList extends ParamListBase>(
  state: TabNavigationState<ParamList>,
  tab: keyof ParamList & string,
  nested: PartialState<NavigationState>,
  backBehavior: BackBehavior = TAB_BACK_BEHAVIOR,
): TabNavigationState<ParamList> {
  const router = TabRouter({ backBehavior, initialRouteName: state.routeNames[0] });
  const bar = state as unknown as TabNavigationState<ParamListBase>;
  const jumped = router.getStateForAction(bar, TabActions.jumpTo(tab), {
    routeNames: state.routeNames,
    routeParamList: {},
    routeGetIdList: {},
  });
  const base = jumped && jumped.stale === false ? jumped : bar;
  const routes = base.routes.map((route) =>
    route.name === tab ? { key: route.key, name: route.name, state: nested } : { key: route.key, name: route.name },
  );
  // the router works on any tab bar; the routes are the caller's own
  return { ...base, routes } as unknown as TabNavigationState<ParamList>;
}

type NestedRoute = { name: string; params?: object };

const sameParams = (a: object | undefined, b: object | undefined) =>
  a === b || JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/** Whether a tab's stack shows exactly the one route `nested` would start it on. */
function showsOnly(current: unknown, nested: PartialState<NavigationState>): boolean {
  const [wanted] = nested.routes as NestedRoute[];
  if (nested.routes.length !== 1 || !current || typeof current !== 'object' || !('routes' in current)) return false;
  const routes = current.routes as NestedRoute[];
  return routes.length === 1 && routes[0].name === wanted.name && sameParams(routes[0].params, wanted.params);
}

/**
 * The tab bar after a tab button that starts its tab over (see `switchedTabState`),
 * or `undefined` when nothing would change. A tab already showing the route it would
 * start on keeps that screen as it is drawn, with its key: only the other tabs start
 * afresh.
 *
 * `shownStack` is the state the shown tab's stack holds now. A stack keeps the state
 * it started with to itself until it first changes, so the bar's own record of it may
 * be missing or partial; the container's root state has it in full.
 */
export function restartedTabState<ParamList extends ParamListBase>(
  state: TabNavigationState<ParamList>,
  tab: keyof ParamList & string,
  nested: PartialState<NavigationState>,
  shownStack: unknown = state.routes[state.index].state,
  backBehavior: BackBehavior = TAB_BACK_BEHAVIOR,
): TabNavigationState<ParamList> | undefined {
  const shown = state.routes[state.index];
  if (shown.name !== tab || !showsOnly(shownStack, nested)) return switchedTabState(state, tab, nested, backBehavior);
  const routes = state.routes.map((route) =>
    route === shown || (route.state === undefined && route.params === undefined) ? route : { key: route.key, name: route.name },
  );
  if (routes.every((route, index) => route === state.routes[index])) return undefined;
  // the routes are the caller's own, as above
  return { ...state, routes } as unknown as TabNavigationState<ParamList>;
}
