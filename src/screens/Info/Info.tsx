import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useStyles } from '@/common';
import { policiesFrom, useAppPolicy } from '@/common/queries/referenceData';
import { ErrorResponse, Header } from '@/components';
import { COLORS } from '@/config';
import type { AccountScreenProps } from '@/navigation/types';
import { WebPage } from '@/platform/webView';
import { MainWithAppbar } from '@/theme';

type PageState = 'loading' | 'loaded' | 'failed';

/** One of the service's web pages (policy, about us), by its name in the policy map. */
export function Info({ route }: AccountScreenProps<'Info'>) {
  const { key, title } = route.params;
  const { data } = useAppPolicy();
  // Until the map is there, or when it lacks the page, the area stays empty.
  const address = policiesFrom(data)[key] ?? '';
  const [page, setPage] = useState<{ address: string; state: PageState }>({ address, state: 'loading' });
  // a new address (the map arrived) starts loading again
  const state: PageState = page.address === address ? page.state : 'loading';
  const onLoaded = useCallback(() => setPage((now) => (now.state === 'failed' && now.address === address ? now : { address, state: 'loaded' })), [address]);
  const onFailed = useCallback(() => setPage({ address, state: 'failed' }), [address]);
  const styles = useStyles(() => ({
    area: { flex: 1, backgroundColor: COLORS.WHITE },
    page: { flex: 1 },
    cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.WHITE },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }));

  return (
    <MainWithAppbar>
      <Header title={title} />
      <View style={styles.area}>
        <WebPage uri={address} title={title} style={styles.page} onLoaded={onLoaded} onFailed={onFailed} />
        {/* Over the page, so that neither a blank page nor the browser's own (English)
            error page is seen while it loads or after it failed. */}
        {address !== '' && state === 'loading' ? (
          <View style={[styles.cover, styles.spinner]}>
            <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang tải trang" />
          </View>
        ) : null}
        {address !== '' && state === 'failed' ? (
          <View style={styles.cover}>
            <ErrorResponse />
          </View>
        ) : null}
      </View>
    </MainWithAppbar>
  );
}
