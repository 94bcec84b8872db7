/*
 * Shows the paged, searchable conversations of one group. The group comes from the auth slice,
 * which the tabs write to, and the text from the search field; together they are the arguments of
 * the contact query, so a tab press or a settled search changes what is loaded. The query's pages
 * are joined into one array for the list, which asks for more at its end and starts over on a
 * pull.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { useDebounce } from '@/common';
import { haveNewMsgKey, useContact } from '@/common/queries/messenger';
import { AdvancedFlashList, Search } from '@/components';
import { COLORS } from '@/config';
import type { ContactItem } from '@/services/messages';
import { useAppSelector } from '@/store/hooks';
import { SafeScreen } from '@/theme';

import { ChatItem } from './ChatItem';
import { TabView } from './TabView';

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const keyOf = (item: ContactItem) => item.key;

/** A staff member's inbox: one group's conversations, newest activity first, live. */
export function ListContact() {
  const groups = useAppSelector((state) => state.auth.groups);
  const activeGroup = useAppSelector((state) => state.auth.activeGroup);
  // Uses || so that an empty string falls back as well: '' with groups g1 and g2 shows g1, and
  // with no groups the result is ''. The store is left as it is, so no tab is underlined in that
  // case.
  const shownGroup = activeGroup || (groups[0]?.id ?? '');
  // The field shows typed at once, while the query uses search, which follows after the delay.
  // While the two differ the list shows its loading state, so old rows do not pass for the new
  // result.
  const [search, typed, setTyped] = useDebounce('');
  const client = useQueryClient();
  const { data, isPending, error, fetchNextPage, hasNextPage, isFetching, isFetchingNextPage, refreshOnePage } = useContact(
    shownGroup,
    search,
  );
  // Stays undefined until the first page arrives, which is not the same as an empty list. The memo
  // keeps one array while data is unchanged, so typing does not hand the list new data.
  const rows = useMemo(() => data?.pages.flatMap((page) => page.rows), [data]);

  const onRefresh = useCallback(() => {
    void refreshOnePage();
    void client.refetchQueries({ queryKey: haveNewMsgKey() });
  }, [refreshOnePage, client]);
  const onEndReached = useCallback(() => {
    // a list may report its end twice before the page it asked for arrives: one request
    if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);
  // Changes only with the group, so the memoised rows are not redrawn by each key typed.
  const renderItem = useCallback(({ item }: { item: ContactItem }) => <ChatItem item={item} group={shownGroup} />, [shownGroup]);

  return (
    <SafeScreen>
      <Search value={typed} onChangeText={setTyped} placeholder="Nhập nội dung tìm kiếm" />
      <TabView />
      <View style={styles.list}>
      <AdvancedFlashList
        isPending={isPending}
        loading={typed !== search}
        error={error ?? undefined}
        noResultImage={IMAGES.emptyChat}
        msgEmptyList="Danh sách hiện đang trống"
        search={search}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={0.3}
        onEndReached={onEndReached}
        ListFooterComponent={isFetchingNextPage ? <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang tải thêm" /> : null}
        // the list's own pull to refresh, and the same for its empty and error placeholders
        refreshing={isPending}
        onRefresh={onRefresh}
        refreshControl={<RefreshControl refreshing={isPending} onRefresh={onRefresh} colors={[COLORS.PRIMARY]} />}
      />
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: COLORS.WHITE } });
