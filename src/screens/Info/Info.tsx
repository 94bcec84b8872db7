import { View } from 'react-native';

import { useStyles } from '@/common';
import { policiesFrom, useAppPolicy } from '@/common/queries/referenceData';
import { Header } from '@/components';
import { COLORS } from '@/config';
import type { AccountScreenProps } from '@/navigation/types';
import { WebPage } from '@/platform/webView';
import { MainWithAppbar } from '@/theme';

/** One of the service's web pages (policy, about us), by its name in the policy map. */
export function Info({ route }: AccountScreenProps<'Info'>) {
  const { key, title } = route.params;
  const { data } = useAppPolicy();
  // Until the map is there, or when it lacks the page, the area stays empty.
  const address = policiesFrom(data)[key] ?? '';
  const styles = useStyles(() => ({
    area: { flex: 1, backgroundColor: COLORS.WHITE },
    page: { flex: 1 },
  }));

  return (
    <MainWithAppbar>
      <Header title={title} />
      <View style={styles.area}>
        <WebPage uri={address} title={title} style={styles.page} />
      </View>
    </MainWithAppbar>
  );
}
