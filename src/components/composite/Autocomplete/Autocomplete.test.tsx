/*
 * These tests drive the whole picker the way a person does: press the field, press rows in the
 * sheet, then apply or close, and read the result from the screen and the `onSelect` mock.
 * `renderPicker` mounts it over three schools, and the small helpers find controls by label and
 * wait for the picker to come to rest. Timers are fake, so nothing after a press, a search or a
 * rerender can be trusted until `settle` has run. The load tests swap the fixed list for stubbed
 * HTTP answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PICK_LISTS } from '@/common/queries/referenceData';
import { COLORS, COMMON_MESSAGES, ERROR_MESSAGES } from '@/config';
import { makeQueryClient } from '@/store/queryClient';
import { httpStub, renderWithApp } from '@/test';
import { PALETTES } from '@/theme/palettes';

import { Autocomplete, type AutocompleteProps } from './Autocomplete';

// A sheet that is drawn only while presented and reports its closing, as the real one does.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<typeof import('@/test/sheet')>('@/test/sheet').presentableSheets());

type School = { code: string; name: string };
const BK: School = { code: 'BK', name: 'Đại học Bách khoa' };
const KT: School = { code: 'KT', name: 'Đại học Kinh tế' };
const NH: School = { code: 'NH', name: 'Học viện Ngân hàng' };
const SCHOOLS = [BK, KT, NH];

const http = httpStub;
// Fake timers have to be in place before the picker is rendered, since `settle` moves time on by
// running them.
beforeEach(() => {
  jest.useFakeTimers();
});
// The stub is shared by the whole file, so it is reset after each test: two tests expect exactly
// two GETs and must not count those of a neighbour.
afterEach(() => {
  http.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// the list answers on a later tick than the timers that deliver it, so flush a few rounds
const settle = async () => {
  // Awaiting `act` lets promises go on between rounds, so a timer set by an answer that arrives in
  // round one is run in round two.
  for (let round = 0; round < 3; round += 1) await act(async () => void jest.runAllTimers());
};

type Props = Partial<AutocompleteProps<School>>;

/**
 * The defaults come first and `extra` last, so a test can replace any of them. Passing `data:
 * undefined` takes the fixed schools away, which leaves `fetchData` as the source.
 */
function renderPicker(props: Props = {}) {
  const onSelect = jest.fn<void, [School[]]>();
  const ui = (extra: Props) => (
    <Autocomplete<School> label="Trường học" keyShow="name" keyReturn="code" data={SCHOOLS} onSelect={onSelect} {...props} {...extra} />
  );
  const view = renderWithApp(ui({}));
  // `extra` is laid over the first props, not over those of the previous rerender. A prop changed
  // in one rerender must be passed again in the next, or it falls back to its first value.
  return { onSelect, rerender: (extra: Props) => view.rerender(ui(extra)) };
}

const field = () => screen.getByRole('button', { name: 'Trường học' });
// What the field shows: a reader hears it as the button's hint, and the drawn field
// (hidden from readers, as the button is the control) shows the same text.
const fieldText = () => {
  const text = field().props.accessibilityHint as string;
  const drawn = screen.getByTestId('field-outline', { includeHiddenElements: true });
  // `getByText` throws when nothing matches, so each call of `fieldText` also checks that the hint
  // and the drawn text agree.
  expect(within(drawn).getByText(text, { includeHiddenElements: true })).toBeTruthy();
  return text;
};
const openSheet = async () => {
  fireEvent.press(field());
  await settle();
};
/**
 * A chip's close button is labelled "Bỏ chọn" plus the name, so the exact match finds the row and
 * not the chip. It throws when the row is not shown.
 */
const row = (name: string) => screen.getByLabelText(name, { exact: true });
const isChosen = (name: string) => row(name).props.accessibilityState?.checked === true;
/**
 * Works just while the list is shown: the footer with this button is not drawn for a loading,
 * failed or empty list, and the lookup would throw.
 */
const apply = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Áp dụng' }));
  await settle();
};
/**
 * The header's arrow dismisses the sheet without applying, so the field should keep what it had.
 */
const closeSheet = async () => {
  fireEvent.press(screen.getByLabelText('Đóng'));
  await settle();
};
/**
 * The rows are filtered by the debounced text, so the debounce timer has to run before they are
 * looked at.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText(COMMON_MESSAGES.SEARCH_INPUT_PLACEHOLDER), text);
  await settle();
};

describe('Autocomplete field', () => {
  // NH is pressed before BK although the list holds BK first, so the expected order can come from
  // the presses alone. The last check shows that applying also closes the sheet.
  it('shows the placeholder, then the applied names in choosing order', async () => {
    const { onSelect } = renderPicker({ multi: true });
    expect(fieldText()).toBe('Chọn giá trị...');
    await openSheet();
    fireEvent.press(row(NH.name));
    fireEvent.press(row(BK.name));
    await apply();
    expect(onSelect).toHaveBeenLastCalledWith([NH, BK]);
    expect(fieldText()).toBe('Học viện Ngân hàng, Đại học Bách khoa');
    expect(screen.queryByText('Áp dụng')).toBeNull();
  });

  // Red needs both an error text and `showError`; the second and third cases each take one of the
  // two away.
  it.each([
    { name: 'with an error', errorForm: 'Vui lòng chọn trường', showError: true, colour: COLORS.ERROR, look: 'red' },
    { name: 'without an error', errorForm: '', showError: true, colour: PALETTES.light.fieldIdle, look: 'dark grey' },
    { name: 'with the error line off', errorForm: 'Vui lòng chọn trường', showError: false, colour: PALETTES.light.fieldIdle, look: 'dark grey' },
  ])('draws its outline $look $name', ({ errorForm, showError, colour }) => {
    renderPicker({ errorForm, showError });
    expect(StyleSheet.flatten(screen.getByTestId('field-outline', { includeHiddenElements: true }).props.style).borderColor).toBe(colour);
  });

  it('writes the error under the field', () => {
    renderPicker({ errorForm: 'Vui lòng chọn trường' });
    expect(screen.getByText('Vui lòng chọn trường')).toBeOnTheScreen();
  });

  it('has no error line at all with showError off', () => {
    renderPicker({ errorForm: 'Vui lòng chọn trường', showError: false });
    expect(screen.queryByText('Vui lòng chọn trường')).toBeNull();
  });
});

describe('Autocomplete choosing', () => {
  // In the second case the choice goes [BK], [BK, KT], [KT]. In the first, pressing KT again
  // leaves it chosen, since a single choice is replaced and not toggled.
  it.each([
    { name: 'single: the last row pressed is the choice', multi: false, presses: [BK, KT, KT], applied: [KT] },
    { name: 'multi: a second press removes the row', multi: true, presses: [BK, KT, BK], applied: [KT] },
    { name: 'multi: rows add up in pressing order', multi: true, presses: [NH, KT], applied: [NH, KT] },
  ])('$name', async ({ multi, presses, applied }) => {
    const { onSelect } = renderPicker({ multi });
    await openSheet();
    for (const school of presses) fireEvent.press(row(school.name));
    await apply();
    expect(onSelect).toHaveBeenCalledWith(applied);
  });

  // The owner gets an empty array, not undefined, and the button works with nothing chosen.
  it('applies an empty choice in single mode as an empty list', async () => {
    const { onSelect } = renderPicker();
    await openSheet();
    await apply();
    expect(onSelect).toHaveBeenCalledWith([]);
  });

  // Opening copies the applied items into the working choice, so the second opening starts from
  // [BK] again and the presses of the first are gone.
  it('drops the choices of a sheet closed without "Áp dụng"', async () => {
    const { onSelect } = renderPicker({ multi: true, selected: [BK] });
    await openSheet();
    fireEvent.press(row(KT.name));
    fireEvent.press(row(BK.name));
    await closeSheet();
    expect(fieldText()).toBe(BK.name);
    await openSheet();
    expect([isChosen(BK.name), isChosen(KT.name)]).toEqual([true, false]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The heading counts the working choice, so it falls from 2 to 1 before anything is applied, and
  // the row loses its mark with the chip.
  it('shows the chosen items as chips; a chip’s close button unchooses it', async () => {
    renderPicker({ multi: true });
    await openSheet();
    fireEvent.press(row(KT.name));
    fireEvent.press(row(NH.name));
    expect(screen.getByText('Đã chọn (2)')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(`Bỏ chọn ${KT.name}`));
    expect(screen.getByText('Đã chọn (1)')).toBeOnTheScreen();
    expect(isChosen(KT.name)).toBe(false);
  });

  // The selected object has an old name and is not the one in the list; just the code 'KT' is the
  // same. Comparing by identity or by name would leave the row unmarked, and the press would add a
  // second KT.
  it('matches an item of an earlier load by its code, and a press in multi mode removes it', async () => {
    const { onSelect } = renderPicker({ multi: true, selected: [{ code: 'KT', name: 'Kinh tế (cũ)' }] });
    await openSheet();
    expect(isChosen(KT.name)).toBe(true);
    fireEvent.press(row(KT.name));
    await apply();
    expect(onSelect).toHaveBeenCalledWith([]);
  });
});

describe('Autocomplete search', () => {
  // KT also begins with "Đại học", so its absence shows that "bach" counts too and not just the
  // first words.
  it('finds a name with its diacritics and đ from plain letters in any case', async () => {
    renderPicker();
    await openSheet();
    await search('DAI HOC bach');
    expect(screen.getByLabelText(BK.name)).toBeOnTheScreen();
    expect(screen.queryByLabelText(KT.name)).toBeNull();
  });

  it('shows every item for a search of blanks only', async () => {
    renderPicker();
    await openSheet();
    await search('   ');
    for (const school of SCHOOLS) expect(row(school.name)).toBeOnTheScreen();
  });

  // With no match the placeholder takes the place of both list and footer. BK is chosen first to
  // show that a choice does not keep the footer on screen.
  it('shows NoResult with the text as typed and hides the footer until something matches', async () => {
    renderPicker({ multi: true });
    await openSheet();
    fireEvent.press(row(BK.name));
    await search('mầm non');
    expect(screen.getByText('Không tìm thấy kết quả với tìm kiếm (mầm non)')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Áp dụng' })).toBeNull();
    await search('bach');
    expect(screen.getByRole('button', { name: 'Áp dụng' })).toBeOnTheScreen();
  });

  // The working choice is kept apart from the filtered rows, so NH survives a search that hides it
  // and still comes first in the applied list.
  it('keeps a chosen item that the search hides, with its chip', async () => {
    const { onSelect } = renderPicker({ multi: true });
    await openSheet();
    fireEvent.press(row(NH.name));
    await search('kinh te');
    expect(screen.queryByLabelText(NH.name, { exact: true })).toBeNull();
    expect(screen.getByLabelText(`Bỏ chọn ${NH.name}`)).toBeOnTheScreen();
    fireEvent.press(row(KT.name));
    await apply();
    expect(onSelect).toHaveBeenCalledWith([NH, KT]);
  });

  // The search text is state of `Autocomplete`, and opening resets the working choice but not the
  // text, so the list is still filtered at the second opening.
  it('keeps the search text from one opening to the next', async () => {
    renderPicker();
    await openSheet();
    await search('ngan');
    await closeSheet();
    await openSheet();
    expect(screen.getByDisplayValue('ngan')).toBeOnTheScreen();
    expect(screen.queryByLabelText(BK.name)).toBeNull();
  });
});

describe('Autocomplete and its owner', () => {
  // An owner that builds its `selected` array on each render passes new objects with the same
  // content. Taking those as a change would wipe NH while the person is still choosing.
  it('takes a new selected content, but not a new list with the same content, even while open', async () => {
    const { rerender } = renderPicker({ multi: true, selected: [BK] });
    await openSheet();
    fireEvent.press(row(NH.name));
    rerender({ selected: [{ ...BK }] });
    await settle();
    expect(isChosen(NH.name)).toBe(true);

    // Here the content differs, so it replaces the working choice at once and the unapplied NH is
    // lost.
    rerender({ selected: [KT] });
    await settle();
    expect([isChosen(NH.name), isChosen(KT.name)]).toEqual([false, true]);
  });

  // `selected` is still [BK] in the first rerender, so the new key alone empties the field. The
  // owner is not told through `onSelect`; the field fills again when `selected` itself changes.
  it('empties the field when keyRefreshApi changes, and fills it again on new selected content', async () => {
    const { onSelect, rerender } = renderPicker({ selected: [BK], keyRefreshApi: '79' });
    expect(fieldText()).toBe(BK.name);
    rerender({ selected: [BK], keyRefreshApi: '01' });
    await settle();
    expect(fieldText()).toBe('Chọn giá trị...');
    expect(onSelect).not.toHaveBeenCalled();
    rerender({ selected: [NH], keyRefreshApi: '01' });
    await settle();
    expect(fieldText()).toBe(NH.name);
  });

  // The key is part of the query key, so 'b' is a new cache entry and loads afresh. The two
  // answers differ, which shows that the rows of 'a' are not kept.
  it('loads its list through fetchData, again under a new keyRefreshApi', async () => {
    http.onGet('common/get-schools').replyOnce(200, [BK]).onGet('common/get-schools').replyOnce(200, [NH]);
    const { rerender } = renderPicker({ data: undefined, fetchData: PICK_LISTS.schools, keyRefreshApi: 'a' });
    await openSheet();
    expect(row(BK.name)).toBeOnTheScreen();
    rerender({ data: undefined, fetchData: PICK_LISTS.schools, keyRefreshApi: 'b' });
    await settle();
    expect(row(NH.name)).toBeOnTheScreen();
    expect(screen.queryByLabelText(BK.name)).toBeNull();
    expect(http.history.get).toHaveLength(2);
  });

  // The applied items do not depend on the query, so KT stays in the field when the load fails.
  it('shows the error placeholder when the load fails, and the field stays usable', async () => {
    http.onGet('common/get-schools').networkError();
    renderPicker({ data: undefined, fetchData: PICK_LISTS.schools, selected: [KT] });
    await openSheet();
    expect(screen.getByText(ERROR_MESSAGES.LOADING_ERROR)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Áp dụng' })).toBeNull();
    await closeSheet();
    expect(fieldText()).toBe(KT.name);
  });

  // The query key holds an id of each picker's own, so even the same loader gives two requests and
  // two cache entries.
  it('never shares a loaded list between two pickers', async () => {
    http.onGet('common/get-schools').replyOnce(200, [BK]).onGet('common/get-schools').replyOnce(200, [KT]);
    const queryClient = makeQueryClient();
    function TwoPickers() {
      // The loader is wrapped in an arrow because `useState` calls a function it is given; passed
      // bare, it would be run and its promise stored instead.
      const [fetchSchools] = useState(() => PICK_LISTS.schools);
      return (
        <>
          <Autocomplete<School> label="Trường thứ nhất" keyShow="name" keyReturn="code" fetchData={fetchSchools} />
          <Autocomplete<School> label="Trường thứ hai" keyShow="name" keyReturn="code" fetchData={fetchSchools} />
        </>
      );
    }
    // Neither sheet is opened, yet both lists load: the query starts when the picker mounts. The
    // client is made by the test so that its cache can be read afterwards.
    renderWithApp(<TwoPickers />, { queryClient });
    await settle();
    expect(http.history.get).toHaveLength(2);
    const keys = queryClient.getQueryCache().getAll().map((entry) => entry.queryKey);
    expect(keys).toHaveLength(2);
    expect(keys.every((key) => key[0] === 'ModalSelect')).toBe(true);
  });
});
