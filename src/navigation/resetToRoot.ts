import { navigationRef } from './navigationRef';

/** Replaces the whole navigation with the home tab. */
export function resetToRoot(): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Root' }] });
}
