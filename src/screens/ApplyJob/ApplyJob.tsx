import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { IMAGES } from '@/assets/images';
import { useStyles } from '@/common';
import { useJobDetail } from '@/common/queries/jobs';
import { dashboardFrom, useDashboard } from '@/common/queries/referenceData';
import { ErrorResponse, Header } from '@/components';
import { KeyboardAwareScroll } from '@/components/composite/KeyboardAwareScroll';
import { ERROR_MESSAGES } from '@/config';
import type { ApplyJobScreenProps } from '@/navigation/types';
import { MainWithAppbar, useTheme } from '@/theme';

import { ApplyJobDesc, DESC_PAGE_INSET } from './ApplyJobDesc';
import { ApplyJobForm } from './ApplyJobForm';

/**
 * The opening's short text. A job opened from its web address carries only its key:
 * the text then comes from the dashboard item of that key.
 */
function useJobSummary(key: string, description: string | undefined) {
  const needsDashboard = description === undefined;
  const { data, isPending, isSuccess } = useDashboard({ enabled: needsDashboard });
  if (!needsDashboard) return { description, isPending: false, isListed: true };
  const item = dashboardFrom(data)
    .flatMap((section) => section.data)
    .find((entry) => entry.key === key);
  // a dashboard that could not be read says nothing about the job
  return { description: item?.description ?? '', isPending, isListed: item !== undefined || !isSuccess };
}

/** One job opening: the application form above the job's description. */
export function ApplyJob({ navigation, route }: ApplyJobScreenProps<'ApplyJobDetail'>) {
  const { key } = route.params;
  const { jobDetail, isPending, error } = useJobDetail(key);
  const summary = useJobSummary(key, route.params.description);
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    body: { flex: 1, backgroundColor: colors.card },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    scroll: { paddingHorizontal: size(DESC_PAGE_INSET), paddingTop: size(4), paddingBottom: size(8) },
    separator: { height: 1, backgroundColor: colors.border, marginTop: size(5), marginBottom: size(1) },
  }));

  return (
    <MainWithAppbar>
      <Header title="Cơ hội việc làm" />
      <View style={styles.body}>
        {isPending || summary.isPending ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={colors.text} accessibilityLabel="Đang tải" />
          </View>
        ) : !summary.isListed && error ? (
          // an address naming no job the service offers: nothing to apply for
          <ErrorResponse image={IMAGES.noResult} message={ERROR_MESSAGES.JOB_NOT_FOUND} />
        ) : (
          <KeyboardAwareScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <ApplyJobForm
              jobKey={key}
              description={summary.description}
              onApplied={({ name, phone, remark, type }) =>
                navigation.navigate('ApplyJobResult', { name, phone, remark, type })
              }
            />
            <View style={styles.separator} />
            {/* a description that failed to load leaves the form on its own */}
            <ApplyJobDesc rows={jobDetail} />
          </KeyboardAwareScroll>
        )}
      </View>
    </MainWithAppbar>
  );
}
