import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { COLORS } from '@/config';

import { ErrorResponse } from './ErrorResponse';
import { NoResult } from './NoResult';

export type AdvancedFlashListProps<T> = Omit<FlashListProps<T>, 'data' | 'refreshControl'> & {
  data?: readonly T[] | null;
  /** The first load is running. */
  isPending?: boolean;
  /** Another reason for the spinner, such as a typed search text not yet applied. */
  loading?: boolean;
  /** The last load failed. */
  error?: unknown;
  search?: string;
  msgEmptyList?: string;
  /** A way out of the empty list, drawn under its message. */
  emptyAction?: ReactNode;
  noResultImage?: number;
  errorImage?: number;
  /** Handed to the placeholders, so an empty or failed list can be pulled to reload. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

const styles = StyleSheet.create({
  area: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * A virtualised list that also draws its loading, error and empty states. After a
 * failure the error view stays while a reload runs, with the spinner above it.
 */
export function AdvancedFlashList<T>({
  data,
  isPending,
  loading = false,
  error,
  search = '',
  msgEmptyList,
  emptyAction,
  noResultImage,
  errorImage,
  refreshControl,
  ...listProps
}: AdvancedFlashListProps<T>) {
  const isBusy = Boolean(isPending) || loading;
  const hasError = error !== undefined && error !== null && error !== false;

  let body: ReactElement | null = null;
  if (hasError) {
    body = <ErrorResponse refreshControl={refreshControl} image={errorImage} />;
  } else if (!isBusy && data) {
    body =
      data.length > 0 ? (
        <FlashList data={data} {...listProps} />
      ) : (
        <NoResult search={search} msg={msgEmptyList} refreshControl={refreshControl} image={noResultImage} action={emptyAction} />
      );
  }

  return (
    <View style={styles.area}>
      {isBusy && (
        <View style={styles.spinner}>
          <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang tải" />
        </View>
      )}
      {body}
    </View>
  );
}
