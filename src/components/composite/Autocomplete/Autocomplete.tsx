import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { FlashListRef } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useId, useMemo, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useDebounce } from '@/common';

import { AutocompleteSheet, type AutocompleteBody } from './AutocompleteSheet';
import { AutocompleteTrigger } from './AutocompleteTrigger';
import { buildMatchKeys, filterByMatchKeys } from './filter';
import type { PickItem } from './itemFields';
import { modalSelectKey } from './keys';
import { chooseRow, fieldText, removeByKey } from './selection';
import { usePickerState } from './usePickerState';

export type AutocompleteProps<T extends PickItem> = {
  /** Loads the choices, already read from the answer (see `PICK_LISTS`). Takes precedence over `data`. */
  fetchData?: () => Promise<readonly T[]>;
  data?: readonly T[];
  onSelect?: (items: T[]) => void;
  multi?: boolean;
  selected?: readonly T[];
  label?: string;
  keyShow: string;
  keyReturn: string;
  /** Part of the loaded list's cache key: a change reloads the list and clears the field. */
  keyRefreshApi?: string;
  modalLabel?: string;
  placeHolder?: string;
  errorForm?: string;
  styleWrapper?: StyleProp<ViewStyle>;
  showError?: boolean;
};

const NO_ITEMS: readonly never[] = Object.freeze([]);
const doNothing = () => {};

/**
 * A field that picks one or several items out of a list in a bottom sheet. Choices
 * in the sheet take effect only through "Áp dụng"; closing it otherwise drops them.
 */
export function Autocomplete<T extends PickItem>({
  fetchData,
  data,
  onSelect = doNothing,
  multi = false,
  selected = NO_ITEMS,
  label,
  keyShow,
  keyReturn,
  keyRefreshApi,
  modalLabel = 'Chọn nội dung',
  placeHolder = 'Chọn giá trị...',
  errorForm = '',
  styleWrapper,
  showError = true,
}: AutocompleteProps<T>) {
  const instanceId = useId();
  const sheetRef = useRef<BottomSheetModal>(null);
  const listRef = useRef<FlashListRef<T>>(null);
  const { applied, setApplied, working, setWorking } = usePickerState(selected, keyRefreshApi);
  const [debouncedSearch, search, setSearch] = useDebounce('');
  const [isOpen, setIsOpen] = useState(false);

  const query = useQuery({
    queryKey: modalSelectKey(instanceId, keyRefreshApi),
    queryFn: (): Promise<readonly T[]> => (fetchData ? fetchData() : Promise.resolve(data ?? NO_ITEMS)),
  });

  const loaded = query.data ?? NO_ITEMS;
  // the costly part of a search, once per loaded list rather than per keystroke
  const matchKeys = useMemo(() => buildMatchKeys(loaded, keyShow), [loaded, keyShow]);
  const shownItems = useMemo(() => filterByMatchKeys(loaded, matchKeys, debouncedSearch), [loaded, matchKeys, debouncedSearch]);

  let body: AutocompleteBody = 'list';
  if (query.isPending) body = 'loading';
  else if (query.isError) body = 'error';
  else if (shownItems.length === 0) body = 'empty';

  const open = () => {
    setWorking(applied);
    setIsOpen(true);
    sheetRef.current?.present();
  };

  const onDismiss = useCallback(() => setIsOpen(false), []);

  const apply = () => {
    onSelect([...working]);
    setApplied(working);
    sheetRef.current?.dismiss();
  };

  return (
    <>
      <AutocompleteTrigger
        text={fieldText(applied, keyShow, placeHolder)}
        label={label}
        errorForm={errorForm}
        showError={showError}
        styleWrapper={styleWrapper}
        onOpen={open}
      />
      <AutocompleteSheet
        sheetRef={sheetRef}
        listRef={listRef}
        title={modalLabel}
        search={search}
        setSearch={setSearch}
        body={body}
        shownItems={shownItems}
        working={working}
        multi={multi}
        keyShow={keyShow}
        keyReturn={keyReturn}
        onChoose={(item) => setWorking((current) => chooseRow(current, item, multi, keyReturn))}
        onUnselect={(key) => setWorking((current) => removeByKey(current, key, keyReturn))}
        onApply={apply}
        isOpen={isOpen}
        onDismiss={onDismiss}
      />
    </>
  );
}
