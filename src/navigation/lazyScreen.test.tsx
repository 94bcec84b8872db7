import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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

    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Xin chào Lan')).toBeTruthy();
    expect(screen.queryByLabelText('Đang mở màn hình')).toBeNull();
  });

  it('fetches once for a preload and the drawing that follows it', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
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
    await expect(failed).rejects.toThrow('mất kết nối');

    render(<Screen name="Hoa" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Xin chào Hoa')).toBeTruthy();
  });
});
