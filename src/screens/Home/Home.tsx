import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { IMAGES } from '@/assets/images';
import { useBackHandler, useStyles } from '@/common';
import { usePrefetchResults } from '@/common/queries/houses';
import { dashboardFrom, useAppParams, useDashboard } from '@/common/queries/referenceData';
import { useSubmitReferral } from '@/common/queries/referral';
import { Search } from '@/components/basic/Search';
import { Picture, type PictureTurn } from '@/components/pieces/Picture';
import { COLORS } from '@/config';
import { useIsSessionSettling } from '@/navigation/sessionSettling';
import type { DashboardItem, DashboardSection } from '@/services/commonRecords';
import { resetFilter } from '@/store/findHouseSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { SafeScreen } from '@/theme';

import { Banner } from './Banner';
import { dashboardTarget } from './dashboardPress';
import { homeLookFrom } from './homeLook';
import { ListItem } from './ListItem';
import { ListView } from './ListView';
import { OpenSetting } from './OpenSetting';

// Only a first launch shows it (with its form), so its code comes when it opens.
const ReferralDialog = lazy(() =>
  import('@/navigation/later').then((module) => ({ default: module.ReferralDialog })),
);
// Asked for only by the back key, and it brings the sheet library: it comes on the first press.
const ExitSheet = lazy(() => import('@/navigation/later').then((module) => ({ default: module.ExitSheet })));

function useDashboardPress() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const prefetchResults = usePrefetchResults();
  return useCallback(
    (sectionKey: string, item: DashboardItem) => {
      const target = dashboardTarget(sectionKey, item);
      switch (target.kind) {
        case 'search':
          // The preset's own area is in its request; the stored filter starts afresh,
          // so the filter screen shows the initial filter afterwards.
          dispatch(resetFilter());
          prefetchResults(target.request);
          navigation.navigate('Root', {
            screen: 'FindRoom',
            params: { screen: 'ListHouse', params: target.request, initial: false },
          });
          return;
        case 'job':
          navigation.navigate('ApplyJob', { screen: 'ApplyJobDetail', params: target.item });
          return;
        case 'none':
          return;
      }
    },
    [dispatch, navigation, prefetchResults],
  );
}

/** The home tab: the search bar, the notice, the banners and the dashboard the backend serves. */
export function Home() {
  const navigation = useNavigation();
  const referral = useSubmitReferral();
  const [exitRequests, setExitRequests] = useState(0);
  // The dashboard may differ by person: on a start through a link, which skips the
  // start-up screen, it waits for the session as it does there.
  const dashboard = useDashboard({ enabled: !useIsSessionSettling() });
  const appParams = useAppParams();
  const sections = useMemo(() => dashboardFrom(dashboard.data), [dashboard.data]);
  const look = useMemo(() => homeLookFrom(appParams.data), [appParams.data]);
  const pressItem = useDashboardPress();
  // the dialog decides to open when the screen is created, and once closed stays closed
  const [promptsReferral] = useState(useAppSelector((state) => state.auth.isFirstAccess));

  useBackHandler(() => {
    if (navigation.canGoBack()) return false;
    setExitRequests((count) => count + 1);
    return true;
  });

  const styles = useStyles(({ size }) => ({
    scroll: { flex: 1 },
    content: { flexGrow: 1 },
    dashboard: { flexGrow: 1, minHeight: size(60), paddingBottom: size(6), overflow: 'hidden' },
    background: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    spinner: { paddingVertical: size(10) },
  }));

  // The first section is what a phone shows under the banner; the others' pictures wait for it.
  const renderSection = (section: DashboardSection, index: number) => {
    const turn: PictureTurn = index === 0 ? 'near' : 'later';
    return (
      <ListView<DashboardItem>
        key={section.key + section.heading}
        heading={section.heading}
        items={section.data}
        look={look.header}
        turn={turn}
        render={(item) => (
          <ListItem
            key={item.key}
            uri={item.img}
            source={IMAGES.logo}
            label={item.label}
            textColor={look.captionColor}
            turn={turn}
            onPress={() => pressItem(section.key, item)}
          />
        )}
      />
    );
  };

  return (
    <SafeScreen>
      <Search
        isPressable
        placeholder="Tìm phòng giá tốt tại đây"
        onPress={() => navigation.navigate('Root', { screen: 'FindRoom', params: { screen: 'FilterHouse' } })}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <OpenSetting />
        <Banner />
        <View style={styles.dashboard}>
          {look.background.url ? (
            <Picture source={{ uri: look.background.url }} blurRadius={look.background.blur} style={styles.background} label="" />
          ) : null}
          {dashboard.isPending ? (
            <ActivityIndicator color={COLORS.WHITE} style={styles.spinner} accessibilityLabel="Đang tải" />
          ) : (
            sections.map(renderSection)
          )}
        </View>
      </ScrollView>
      {exitRequests > 0 ? (
        <Suspense fallback={null}>
          <ExitSheet requests={exitRequests} />
        </Suspense>
      ) : null}
      {promptsReferral ? (
        <Suspense fallback={null}>
          <ReferralDialog submit={referral.submit} isPending={referral.isPending} />
        </Suspense>
      ) : null}
    </SafeScreen>
  );
}
