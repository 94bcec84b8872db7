/*
 * Lays out the picker's sheet and passes its events up; the choice, the search text and the open
 * state all belong to the owner. `body` selects what stands under the header: a spinner, an error,
 * a no-result note, or the list with its footer. A row press or a chip's close changes `working`
 * in the owner, which comes back as a prop and redraws rows and footer together. The arrow and
 * Escape merely dismiss the sheet; applying goes through the footer.
 */
import {
  BottomSheetModal,
  useBottomSheetScrollableCreator,
} from '@gorhom/bottom-sheet';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, type RefObject } from 'react';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';
import { SHEET_CONTENT_PANNING } from '@/platform/sheetGestures';
import { useTheme } from '@/theme';

import { AutoCompleteFooter } from './AutoCompleteFooter';
import { AutocompleteHeader } from './AutocompleteHeader';
import { AutocompleteItem } from './AutocompleteItem';
import { readField, type PickItem } from './itemFields';
import { AppSheet } from '../AppSheet';
import { ErrorResponse } from '../ErrorResponse';
import { useModalLevel } from '../ModalFrame';
import { NoResult } from '../NoResult';

/**
 * Exactly one state holds at a time. 'empty' means the load succeeded but no item is left to show,
 * whether the list or the search is the cause.
 */
export type AutocompleteBody = 'loading' | 'error' | 'list' | 'empty';

export type AutocompleteSheetProps<T extends PickItem> = {
  sheetRef: RefObject<BottomSheetModal | null>;
  /**
   * Shared by the list, which fills it, and the footer. It is null while another body is shown.
   */
  listRef: RefObject<FlashListRef<T> | null>;
  title: string;
  search: string;
  setSearch: (text: string) => void;
  body: AutocompleteBody;
  /**
   * The items left after the search; `working` may hold items that are not among them.
   */
  shownItems: readonly T[];
  working: readonly T[];
  multi: boolean;
  keyShow: string;
  keyReturn: string;
  onChoose: (item: T) => void;
  /**
   * Takes the item's `keyReturn` value, not the item, unlike `onChoose`.
   */
  onUnselect: (key: string) => void;
  onApply: () => void;
  /** Presented and not yet dismissed. */
  isOpen: boolean;
  /**
   * The owner clears `isOpen` here, so the flag follows the sheet's own report of its closing.
   */
  onDismiss: () => void;
};


// the sheet reaches up to its top margin; the list inside takes what the rest leaves
const SNAP_POINTS = ['100%'];

/** The picker's bottom sheet: header and search, then the list with its footer or a placeholder. */
export function AutocompleteSheet<T extends PickItem>({
  sheetRef,
  listRef,
  title,
  search,
  setSearch,
  body,
  shownItems,
  working,
  multi,
  keyShow,
  keyReturn,
  onChoose,
  onUnselect,
  onApply,
  isOpen,
  onDismiss,
}: AutocompleteSheetProps<T>) {
  const { hp } = usePlatform();
  const level = useModalLevel();
  // Makes the list scroll through the sheet's own scrollable, so that dragging the list and
  // dragging the sheet work together.
  const renderScrollComponent = useBottomSheetScrollableCreator();
  const { colors } = useTheme();
  const styles = useStyles(() => ({
    content: { flex: 1, backgroundColor: colors.card },
    body: { flex: 1 },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }));
  // Just asks the sheet to go; `isOpen` changes later, through `onDismiss`. With no sheet mounted
  // the call does nothing.
  const close = useCallback(() => sheetRef.current?.dismiss(), [sheetRef]);

  // `extraData` is needed because a press changes `working` but not `shownItems`: without it the
  // list would see the same data and could leave rows with an old mark. `keyExtractor` uses
  // `keyReturn`, so that field has to be unique within the list.
  return (
    <AppSheet
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enableContentPanningGesture={SHEET_CONTENT_PANNING}
      topInset={hp(15)}
      accessibilityLabel={title}
      onDismiss={onDismiss}
      isShown={isOpen}
      level={level}
      label={title}
      onEscape={close}
      frameStyle={styles.content}
    >
      <AutocompleteHeader title={title} search={search} setSearch={setSearch} onClose={close} />
      <View style={styles.body}>
        {body === 'loading' ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang tải" />
          </View>
        ) : null}
        {body === 'error' ? <ErrorResponse /> : null}
        {body === 'empty' ? <NoResult search={search} /> : null}
        {body === 'list' ? (
          <FlashList
            ref={listRef}
            data={shownItems as T[]}
            keyExtractor={(item) => readField(item, keyReturn)}
            extraData={working}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            renderScrollComponent={renderScrollComponent}
            renderItem={({ item }) => (
              <AutocompleteItem
                item={item}
                selectedValues={working}
                onSelect={onChoose}
                multi={multi}
                keyShow={keyShow}
                keyReturn={keyReturn}
              />
            )}
          />
        ) : null}
      </View>
      {/* Below the list, not in it: the list scrolls in the room that is left, so
          "Áp dụng" stays on screen however long the list is. */}
      {body === 'list' ? (
        <AutoCompleteFooter
          keyReturn={keyReturn}
          keyShow={keyShow}
          onApply={onApply}
          onUnselectItem={onUnselect}
          selectedValues={working}
          multi={multi}
          listRef={listRef}
          shownItems={shownItems}
        />
      ) : null}
    </AppSheet>
  );
}
