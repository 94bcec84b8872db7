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
