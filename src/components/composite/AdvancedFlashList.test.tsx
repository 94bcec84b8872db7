/*
 * Checks which of the list's states are drawn for a given mix of data, loading, error and search.
 * Every case renders the list, runs its timers out, then reduces the screen to one small record,
 * which is compared whole, so a state drawn in addition fails as surely as a missing one. Two
 * further tests cover the drawn rows and what is passed on to the error view.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { IMAGES } from '@/assets/images';
import { COMMON_MESSAGES, ERROR_MESSAGES } from '@/config';
import { renderWithApp } from '@/test';

import { AdvancedFlashList, type AdvancedFlashListProps } from './AdvancedFlashList';

type Room = { id: string; name: string };
const ROOMS: Room[] = [
  { id: '1', name: 'Phòng 101' },
  { id: '2', name: 'Phòng 102' },
];

// The list lays its rows out again on the frames after the first draw.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The case's props are spread last, so they can replace the default drawing and keys. Await it:
 * rows are looked for only after the timers have run.
 */
const renderList = async (props: Partial<AdvancedFlashListProps<Room>>) => {
  renderWithApp(
    <AdvancedFlashList<Room>
      renderItem={({ item }) => <Text>{item.name}</Text>}
      keyExtractor={(item) => item.id}
      {...props}
    />,
  );
  await act(async () => void jest.runAllTimers());
};

type Seen = { spinner: boolean; error: boolean; items: boolean; empty: string | null };

/**
 * The first room stands for the rows as a whole. `empty` holds the message itself, null meaning no
 * empty view, so a wrong wording fails too; `findByType` throws unless the view holds exactly one
 * text.
 */
const seen = (): Seen => ({
  spinner: screen.queryByLabelText('Đang tải') !== null,
  error: screen.queryByText(ERROR_MESSAGES.LOADING_ERROR) !== null,
  items: screen.queryByText('Phòng 101') !== null,
  empty: screen.queryByTestId('no-result') ? (screen.getByTestId('no-result').findByType(Text).props.children as string) : null,
});

const NOTHING: Seen = { spinner: false, error: false, items: false, empty: null };
const ERROR = new Error('timeout');

describe('AdvancedFlashList', () => {
  // The cases follow the component's order: an error comes first, then the spinner holds back rows
  // and empty view, then the data decides. So a failure hides rows from before, and a reload after
  // it shows spinner and error together. Missing or null data is not an empty list: with nothing
  // loading it draws neither rows nor message. A search text replaces the caller's own empty
  // message.
  it.each<{ case: string; props: Partial<AdvancedFlashListProps<Room>>; expected: Seen }>([
    { case: 'first load', props: { isPending: true, data: undefined }, expected: { ...NOTHING, spinner: true } },
    { case: 'first load with stale rows', props: { isPending: true, data: ROOMS }, expected: { ...NOTHING, spinner: true } },
    { case: 'search not applied yet', props: { loading: true, data: ROOMS }, expected: { ...NOTHING, spinner: true } },
    { case: 'rows', props: { isPending: false, data: ROOMS }, expected: { ...NOTHING, items: true } },
    {
      case: 'empty, no search',
      props: { data: [] },
      expected: { ...NOTHING, empty: COMMON_MESSAGES.EMPTY_LIST },
    },
    {
      case: 'empty, own message',
      props: { data: [], msgEmptyList: 'Chưa có thông báo' },
      expected: { ...NOTHING, empty: 'Chưa có thông báo' },
    },
    {
      case: 'empty, with a search',
      props: { data: [], search: 'abc', msgEmptyList: 'Chưa có thông báo' },
      expected: { ...NOTHING, empty: 'Không tìm thấy kết quả với tìm kiếm (abc)' },
    },
    { case: 'data missing', props: { isPending: false, data: undefined }, expected: NOTHING },
    { case: 'data null', props: { data: null }, expected: NOTHING },
    { case: 'failed', props: { error: ERROR, data: undefined }, expected: { ...NOTHING, error: true } },
    { case: 'failed, rows from before', props: { error: ERROR, data: ROOMS }, expected: { ...NOTHING, error: true } },
    { case: 'failed, empty', props: { error: ERROR, data: [] }, expected: { ...NOTHING, error: true } },
    {
      case: 'reloading after a failure',
      props: { error: ERROR, isPending: true, data: undefined },
      expected: { ...NOTHING, spinner: true, error: true },
    },
    { case: 'no error (null)', props: { error: null, data: ROOMS }, expected: { ...NOTHING, items: true } },
  ])('$case', async ({ props, expected }) => {
    await renderList(props);
    expect(seen()).toEqual(expected);
  });

  it('renders every row through the virtualised list with the given drawing', async () => {
    await renderList({ data: ROOMS });
    expect(screen.getByText('Phòng 101')).toBeOnTheScreen();
    // The second row matters here, as the state cases look at the first one only.
    expect(screen.getByText('Phòng 102')).toBeOnTheScreen();
  });

  it('hands the pull-to-refresh control and pictures to the placeholders', async () => {
    const onRefresh = jest.fn();
    // not the error picture drawn by default
    const errorImage = IMAGES.noResult;
    await renderList({ error: ERROR, refreshControl: <RefreshControl refreshing={false} onRefresh={onRefresh} />, errorImage });
    const placeholder = screen.getByTestId('error-response');
    // Comparing the handler by identity shows that the caller's own control reached the error
    // view, where it lets a failed list be pulled to reload.
    expect(placeholder.props.refreshControl.props.onRefresh).toBe(onRefresh);
    expect(placeholder.findByProps({ source: errorImage })).toBeTruthy();
  });
});
