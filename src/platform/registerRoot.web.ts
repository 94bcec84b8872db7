import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';

// A page has one root; the registration name only matters to the phone's launcher.
// The first draw is a transition, so React draws it in slices and the browser can take
// input, paint and answers between them: drawn in one piece, the start would hold the
// page for the whole first render. The page's own start screen shows meanwhile.
export function registerRoot<P extends object>(_name: string, component: ComponentType<P>): void {
  startTransition(() => registerRootComponent(component as ComponentType<object>));
}
