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

type BarRoute = TabNavigationState<ParamListBase>['routes'][number];

const RESTART_COUNT = /~(\d+)$/;

/**
 * The key a tab that starts afresh takes. The bar draws a tab it holds under a key it
 * has not shown yet only once that tab is opened, so the tab's screens go away now
 * and are made anew when it is next opened; kept under its old key, the tab would make
 * them anew at once, hidden, in the very press that moved away from it.
 */
export function restartedKey(key: string): string {
  const count = RESTART_COUNT.exec(key);
  return count ? `${key.slice(0, count.index)}~${Number(count[1]) + 1}` : `${key}~1`;
}

/**
 * Whether a tab holds nothing to start afresh: never opened, or never moved off its
 * first route. A tab drawn ahead and not opened since is one, whatever it was drawn with.
 */
const isPristine = (route: BarRoute, bar: TabNavigationState<ParamListBase>) =>
  route.state === undefined && (route.params === undefined || bar.preloadedRouteKeys.includes(route.key));

/**
 * The routes and history of `bar` with every tab but `kept` started afresh (see
 * `restartedKey`). A pristine tab keeps its route object, so that what it draws is
 * not drawn again.
 */
function othersAfresh(bar: TabNavigationState<ParamListBase>, kept: (route: BarRoute) => BarRoute | undefined) {
  const renamed = new Map<string, string>();
  const routes = bar.routes.map((route) => {
    const own = kept(route);
    if (own) return own;
    if (isPristine(route, bar)) return route;
    const key = restartedKey(route.key);
    renamed.set(route.key, key);
    return { key, name: route.name };
  });
  if (renamed.size === 0) return { routes, history: bar.history, preloadedRouteKeys: bar.preloadedRouteKeys, changed: false };
  // the back button retraces the tab under its new key
  const history = bar.history?.map((entry) =>
    entry.type === 'route' && renamed.has(entry.key) ? { ...entry, key: renamed.get(entry.key) as string } : entry,
  );
  const preloadedRouteKeys = bar.preloadedRouteKeys.filter((key) => !renamed.has(key));
  return { routes, history, preloadedRouteKeys, changed: true };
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
 * The tab bar after a tab button that starts its tab over: the tab is shown on the
 * stack `nested`, and every other tab starts afresh when next opened. The bar keeps
 * its own key and records the switch in its history as a plain press would, so that
 * the browser counts it as a step forward that its back button can undo; a reset
 * with a new bar would only replace the page's address.
 *
 * A tab whose stack (`tabStack`, what it holds now) shows just that route already, as
 * a tab drawn ahead does, is shown as it is drawn: given the stack anew, it would make
 * its screen again in the press.
 */
export function switchedTabState<ParamList extends ParamListBase>(
  state: TabNavigationState<ParamList>,
  tab: keyof ParamList & string,
  nested: PartialState<NavigationState>,
  backBehavior: BackBehavior = TAB_BACK_BEHAVIOR,
  tabStack?: unknown,
): TabNavigationState<ParamList> {
  const router = TabRouter({ backBehavior, initialRouteName: state.routeNames[0] });
  const bar = state as unknown as TabNavigationState<ParamListBase>;
  const jumped = router.getStateForAction(bar, TabActions.jumpTo(tab), {
    routeNames: state.routeNames,
    routeParamList: {},
    routeGetIdList: {},
  });
  const base = jumped && jumped.stale === false ? jumped : bar;
  const { routes, history, preloadedRouteKeys } = othersAfresh(base, (route) =>
    route.name === tab ? (showsOnly(tabStack, nested) ? route : { key: route.key, name: route.name, state: nested }) : undefined,
  );
  // the router works on any tab bar; the routes are the caller's own
  return { ...base, routes, history, preloadedRouteKeys } as unknown as TabNavigationState<ParamList>;
}

/**
 * The tab bar after a tab button that starts its tab over (see `switchedTabState`),
 * or `undefined` when nothing would change. A tab already showing the route it would
 * start on keeps that screen as it is drawn, with its key: only the other tabs start
 * afresh.
 *
 * `tabStack` is the state the tab's stack holds now. A stack keeps the state it
 * started with to itself until it first changes, so the bar's own record of it may be
 * missing or partial; the container's root state has it in full.
 */
export function restartedTabState<ParamList extends ParamListBase>(
  state: TabNavigationState<ParamList>,
  tab: keyof ParamList & string,
  nested: PartialState<NavigationState>,
  tabStack: unknown = state.routes.find((route) => route.name === tab)?.state,
  backBehavior: BackBehavior = TAB_BACK_BEHAVIOR,
): TabNavigationState<ParamList> | undefined {
  const shown = state.routes[state.index];
  if (shown.name !== tab || !showsOnly(tabStack, nested)) return switchedTabState(state, tab, nested, backBehavior, tabStack);
  const bar = state as unknown as TabNavigationState<ParamListBase>;
  const { routes, history, preloadedRouteKeys, changed } = othersAfresh(bar, (route) => (route === bar.routes[bar.index] ? route : undefined));
  if (!changed) return undefined;
  // the routes are the caller's own, as above
  return { ...state, routes, history, preloadedRouteKeys } as unknown as TabNavigationState<ParamList>;
}
