/**
 * What the harness undoes after every test. Harness modules register here when a test
 * file loads them; jest.setup.js runs the list after each test, so nothing that one test
 * left behind (stubbed answers, cached reads, a session) leaks into the next.
 */
const resets: (() => void)[] = [];

export function onReset(reset: () => void): void {
  resets.push(reset);
}

export function runResets(): void {
  for (const reset of resets) reset();
}
