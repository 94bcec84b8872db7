import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useDebounce, useStyles } from '@/common';
import { useNotification } from '@/common/queries/notifications';
import { Search } from '@/components/basic/Search';
import { AdvancedFlashList } from '@/components/composite/AdvancedFlashList';
import { showToast } from '@/components/composite/ToastCustom';
import { COLORS, ERROR_MESSAGES } from '@/config';
import type { NotificationScreenProps } from '@/navigation/types';
import type { NotificationItem as NotificationRecord } from '@/services/notificationRecords';
import { useTheme } from '@/theme';

import { NotificationItem } from './NotificationItem';
import { NotificationListFrame } from './NotificationListFrame';
import { useOpenOnNewId } from './useOpenOnNewId';

const EMPTY_MESSAGE = 'Hiện chưa có thông báo nào!';
// the next page is asked for while half a screen of rows is still below
const END_REACHED_THRESHOLD = 0.5;

const keyOf = (item: NotificationRecord) => item.key;

/** The notifications the server holds for whoever is using the app, with a search. */
export function NotificationList({ navigation, route }: NotificationScreenProps<'NotificationList'>) {
  const [search, typed, setTyped] = useDebounce('');
  const {
    data,
    isPending,
    error,
    isFetchNextPageError,
    hasNextPage,
    isFetchingNextPage,
    fetchNextPage,
    refreshOnePage,
  } = useNotification(search);
  const rows = useMemo(() => data?.pages.flatMap((page) => page.rows), [data]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    page: { flex: 1, backgroundColor: colors.card },
    footer: { paddingVertical: size(4) },
  }));

  const openDetail = useCallback((id: string) => navigation.push('NotificationDetail', { id }), [navigation]);
  useOpenOnNewId(route.params?.id, openDetail);

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    void refreshOnePage().finally(() => setIsRefreshing(false));
  }, [refreshOnePage]);

  useEffect(() => {
    if (isFetchNextPageError) showToast({ type: 'error', text1: ERROR_MESSAGES.PLEASE_TRY_LATER });
  }, [isFetchNextPageError]);

  // A list drawn ahead, hidden, has no height: it reaches its end at once, and would load
  // every page before anyone looks. The list tells of its end once, so the page it
  // asked for while hidden is loaded when it is shown.
  const isFocused = useIsFocused();
  const wantsMoreWhenShown = useRef(false);
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    if (isFocused) void fetchNextPage();
    else wantsMoreWhenShown.current = true;
  }, [isFocused, hasNextPage, isFetchingNextPage, fetchNextPage]);
  useEffect(() => {
    if (!isFocused || !wantsMoreWhenShown.current) return;
    wantsMoreWhenShown.current = false;
    loadMore();
  }, [isFocused, loadMore]);

  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => <NotificationItem item={item} onOpen={openDetail} />,
    [openDetail],
  );

  return (
    <NotificationListFrame>
      <Search placeholder="Tìm kiếm" value={typed} onChangeText={setTyped} />
      <View style={styles.page}>
        <AdvancedFlashList
          data={rows}
          isPending={isPending}
          loading={typed !== search}
          // a next page that failed leaves the rows already shown, with the general notice
          error={isFetchNextPageError ? null : error}
          search={search}
          msgEmptyList={EMPTY_MESSAGE}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
          refreshing={isRefreshing}
          onRefresh={refresh}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onEndReached={loadMore}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={
            isFetchingNextPage ? (
              <View style={styles.footer}>
                <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang tải thêm" />
              </View>
            ) : null
          }
        />
      </View>
    </NotificationListFrame>
  );
}
