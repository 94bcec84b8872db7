/*
 * Turns the search held in the route's params into a two-column list of houses. The params give
 * the base request; the debounced search text is laid over it, and the result drives the paged
 * query. The summary bar and the chips are drawn from the base request alone, so typing does not
 * disturb them. Clearing a chip or the whole filter writes new params back to the route, which
 * recomputes the request and so the list.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { RefreshControl, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useDebounce, useStyles } from '@/common';
import { useListHouse } from '@/common/queries/houses';
import { useSearchNames } from '@/common/queries/referenceData';
import { AdvancedFlashList, Button, Search } from '@/components';
import { COLORS, COMMON_MESSAGES } from '@/config';
import { YIFALL, YNALL } from '@/config/enums';
import type { FindRoomScreenProps } from '@/navigation/types';
import {
  DEFAULT_FIND_HOUSE_REQUEST,
  routeSearch,
  withTypedText,
  type FindHouseItem,
  type FindHouseReqBody,
} from '@/services/houseRecords';
import { resetFilter } from '@/store/findHouseSlice';
import { useAppDispatch } from '@/store/hooks';
import { SafeScreen } from '@/theme';

import { ActiveChoices } from './ActiveChoices';
import { FillterSelected } from './FillterSelected';
import { HouseItem } from './HouseItem';
import { activeChoices, type ActiveChoice } from './searchFromRoute';

/**
 * Keyed by the record's own id rather than its position, so a house keeps its cell when further
 * pages are appended.
 */
const keyOfHouse = (item: FindHouseItem) => item._id;

/** Whether a request narrows the default search at all: only then is there a filter to clear. */
const isNarrowed = (request: FindHouseReqBody): boolean =>
  request.text_search !== '' ||
  request.province !== DEFAULT_FIND_HOUSE_REQUEST.province ||
  [request.districts, request.wards, request.price_types, request.room_types].some((codes) => codes.length > 0) ||
  [request.mlanh, request.gac, request.bcong].some((choice) => choice !== YNALL.All) ||
  request.thcung !== YIFALL.All;

/** The houses of a search request, two to a row, page by page. */
export function ListHouse({ navigation, route }: FindRoomScreenProps<'ListHouse'>) {
  const params = route.params;
  // Memoised on the params object: the request keeps its identity between renders until the route
  // is given new params, and the memos below that depend on it hold as well.
  const baseRequest = useMemo(() => routeSearch(params), [params]);
  const [searchText, typedText, setTypedText] = useDebounce('');
  // Follows the debounced searchText, not typedText, so a new request is made once the typing has
  // settled and not at each key press. While the two differ the list is told it is loading.
  const request = useMemo(() => withTypedText(baseRequest, searchText), [baseRequest, searchText]);
  const { rows, isPending, error, hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = useListHouse(request);
  const dispatch = useAppDispatch();
  // the bar and the chips show the search of the route, the one the list shows
  const { names, isPending: isNaming } = useSearchNames(baseRequest);
  const choices = useMemo(() => activeChoices(baseRequest, names), [baseRequest, names]);
  // setParams merges into the present params, so a choice needs to carry just the field it
  // changes. With price_types ['1', '2'], clearing '2' passes { price_types: ['1'] } and leaves
  // the districts and amenities as they were.
  const clearChoice = useCallback((choice: ActiveChoice) => navigation.setParams(choice.cleared), [navigation]);

  const styles = useStyles(({ size }) => ({
    area: { flex: 1, backgroundColor: COLORS.WHITE },
    more: { paddingVertical: size(3) },
    clear: { marginTop: size(4) },
  }));

  // Kept stable through useCallback because renderItem depends on it; a new function at each
  // render would give the list a new renderItem too.
  const openHouse = useCallback(
    (houseId: string) =>
      navigation.navigate('RoomDetail', { screen: 'RoomDetailForHouse', params: { house_id: houseId, room_id: '' } }),
    [navigation],
  );
  const renderItem: ListRenderItem<FindHouseItem> = useCallback(({ item }) => <HouseItem item={item} onOpen={openHouse} />, [openHouse]);

  // The list can report its end more than once while the reader stays near it. The guards drop
  // such a call when there is no next page, when one is already on its way, or after an error, so
  // scrolling does not repeat a failing request; pulling to refresh goes through refetch instead.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage && !error) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, error, fetchNextPage]);

  // An empty result offers the whole city again: the stored filter, the typed text and the request.
  const clearFilter = useCallback(() => {
    dispatch(resetFilter());
    setTypedText('');
    // Because setParams merges, the default request is passed with its fields spelled out: a
    // narrowed field is replaced by its default, where leaving it out would keep the old value.
    navigation.setParams(DEFAULT_FIND_HOUSE_REQUEST);
  }, [dispatch, setTypedText, navigation]);
  // Tests the request with the typed text laid over it, not the base one, so the button can also
  // be offered when only the typed text narrows the search.
  const emptyAction = isNarrowed(request) ? (
    <Button mode="outlined" style={styles.clear} onPress={clearFilter}>
      Xóa bộ lọc
    </Button>
  ) : null;

  const refreshControl = <RefreshControl refreshing={isPending} onRefresh={() => void refetch()} colors={[COLORS.PRIMARY]} />;

  return (
    <SafeScreen>
      <Search placeholder={COMMON_MESSAGES.SEARCH_INPUT_PLACEHOLDER} value={typedText} onChangeText={setTypedText} />
      <FillterSelected request={baseRequest} names={names} isNaming={isNaming} />
      <ActiveChoices choices={choices} onClear={clearChoice} />
      <View style={styles.area}>
        <AdvancedFlashList<FindHouseItem>
          data={rows}
          isPending={isPending}
          loading={typedText !== searchText}
          error={error}
          search={searchText}
          emptyAction={emptyAction}
          refreshControl={refreshControl}
          numColumns={2}
          keyExtractor={keyOfHouse}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          onEndReached={loadMore}
          onEndReachedThreshold={0.3}
          ListFooterComponent={isFetchingNextPage ? <ActivityIndicator style={styles.more} color={COLORS.PRIMARY} accessibilityLabel="Đang tải thêm" /> : null}
        />
      </View>
    </SafeScreen>
  );
}
