import { navigationRef } from '@/navigation/navigationRef';

type RouteLike = { name: string; params?: object; state?: { index?: number; routes: RouteLike[] } };

// Nothing is shown while the first link resolves.
const rootState = () => (navigationRef.isReady() ? (navigationRef.getRootState() as RouteLike['state']) : undefined);

/** The names from the root to the focused route, as in ["Root", "Messenger", "GuestInfo"]. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = rootState();
  while (state) {
    const route: RouteLike = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The state of a navigator, by the path of route names that leads to it from the root. */
export function stateAt(...path: string[]): (RouteLike['state'] & { routeNames?: string[] }) | undefined {
  let state = rootState();
  for (const name of path) {
    state = state?.routes.find((route) => route.name === name)?.state;
  }
  return state;
}

/** The routes a navigator holds, by the path of route names that leads to it; the root's without a path. */
export function routesAt(...path: string[]): RouteLike[] {
  return stateAt(...path)?.routes ?? [];
}
