// The one test harness of the app: render helpers, server answers, the HTTP stub, the
// fake connection, sessions and navigation readers. jest.setup.js undoes after each
// test what these leave behind.
import './appState';

export { nativeScreenOf, pressHardwareBack, swipeBack } from './backActions';
export { envelope, type Envelope } from './envelope';
export { FakeSocket, asFakeSocket, lastSocket, openedSockets } from './fakeSocket';
export { typeInto } from './form';
export { httpStub, sentBodies } from './http';
export { memoryStore } from './memoryStore';
export { focusedPath, routesAt, stateAt } from './navigation';
export {
  AppProviders,
  renderAppTree,
  renderHookWithApp,
  renderWithApp,
  type AppRenderOptions,
  type AppServices,
  type TestRoute,
} from './providers';
export { atAccount, CUSTOMER, EMPLOYEE, sessionStore, signIn } from './session';
export { ShellRealtime, useShellRealtime } from './shellRealtime';
