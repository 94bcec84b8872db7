import * as statusBar from '@/platform/statusBar';

/**
 * Records, test by test, the colours the overlays give the status bar (the platform
 * call itself does nothing in jest). Call it at the top of a test file.
 */
export function recordStatusBarColors(): () => string[] {
  let colors: string[] = [];
  beforeEach(() => {
    colors = [];
    jest.spyOn(statusBar, 'setStatusBarBackground').mockImplementation((color) => void colors.push(color));
  });
  afterEach(() => jest.restoreAllMocks());
  return () => colors;
}
