/*
 * Tests lazyScreen by holding back the code a screen waits for, then letting it in or failing it
 * at a chosen moment. heldLoader records an entry for each call to `load`, so the length of
 * `calls` counts the fetches and an entry settles its own fetch. The later cases look at the
 * loading frame itself: when it is drawn and what surrounds it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useLayoutEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Xin chào {name}</Text>;
}

/** A loader that answers when the test says so, counting its calls. */
function heldLoader() {
  const calls: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows a spinner until the code has come, then the screen with its props', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    render(<Screen name="Lan" />);
    expect(screen.getByLabelText('Đang mở màn hình')).toBeTruthy();
    expect(screen.queryByText('Xin chào Lan')).toBeNull();

    // Rendering has already run the effect that leaves the loading frame, so `load` was called and
    // `calls[0]` exists. The async act lets the promise steps between the loader and React's lazy
    // finish before the next check.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Xin chào Lan')).toBeTruthy();
    expect(screen.queryByLabelText('Đang mở màn hình')).toBeNull();
  });

  it('fetches once for a preload and the drawing that follows it', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    // `toBe` asks for the very same promise, the one lazyScreen keeps and the drawing below
    // reuses.
    expect(Screen.preload()).toBe(first);
    render(<Screen name="Minh" />);
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Xin chào Minh')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('fetches again after a failed preload', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    const failed = Screen.preload();
    calls[0].reject(new Error('mất kết nối'));
    // Awaiting the rejection also means lazyScreen has dropped the failed promise; if it were
    // still kept, the drawing would reuse it and `calls` would stay at 1.
    await expect(failed).rejects.toThrow('mất kết nối');

    render(<Screen name="Hoa" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Xin chào Hoa')).toBeTruthy();
  });

  it('draws even a screen whose code is in after the pass that mounts it, its loading frame first', async () => {
    const drawn: string[] = [];
    function Recorded({ name }: { name: string }) {
      useLayoutEffect(() => {
        drawn.push('screen');
      }, []);
      return <Greeting name={name} />;
    }
    // settled on the spot, as the code of a screen fetched ahead is
    const settled = (value: typeof Recorded): Promise<typeof Recorded> =>
      ({ then: (onLoaded: (component: typeof Recorded) => unknown) => settled(onLoaded(value) as typeof Recorded) }) as unknown as Promise<typeof Recorded>;
    // `settled` runs its callback inside `then` itself, so the whole chain up to React's lazy is
    // done without a wait.
    const Screen = lazyScreen(() => settled(Recorded));

    render(
      <Profiler id="screen" onRender={(_id, phase) => drawn.push(phase)}>
        <Screen name="Lan" />
      </Profiler>,
    );

    expect(screen.getByText('Xin chào Lan')).toBeTruthy();
    // A child's layout effects run before the Profiler around it reports the same commit, so a
    // screen drawn in the mounting pass would put "screen" ahead of "mount".
    expect(drawn[0]).toBe('mount');
    expect(drawn).toContain('screen');
  });

  it('keeps the frame it is given around the loading state until the screen has come', async () => {
    const { load, calls } = heldLoader();
    function TitleFrame({ children }: { children: ReactNode }) {
      return (
        <View>
          <Text accessibilityRole="header">THÔNG BÁO</Text>
          {children}
        </View>
      );
    }
    const Screen = lazyScreen(load, TitleFrame);
    render(<Screen name="Lan" />);
    expect(screen.getByRole('header', { name: 'THÔNG BÁO' })).toBeTruthy();
    expect(screen.getByLabelText('Đang mở màn hình')).toBeTruthy();

    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Xin chào Lan')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'THÔNG BÁO' })).toBeNull();
  });
});
