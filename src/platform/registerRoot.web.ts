import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

// A page has one root; the registration name only matters to the phone's launcher.
export function registerRoot<P extends object>(_name: string, component: ComponentType<P>): void {
  registerRootComponent(component as ComponentType<object>);
}
