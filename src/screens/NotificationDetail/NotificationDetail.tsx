import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { IMAGES } from '@/assets/images';
import { useStyles } from '@/common';
import { useNotificationDetail } from '@/common/queries/notifications';
import { ErrorResponse, Header } from '@/components';
import { COLORS, CONFIG } from '@/config';
import type { NotificationScreenProps } from '@/navigation/types';
import { HtmlPage } from '@/platform/htmlView';
import { WebPage } from '@/platform/webView';
import { answerStatus } from '@/services/envelope';
import { MainWithAppbar } from '@/theme';

import { detailContent, type DetailContent } from './detailContent';

const TITLE = 'CHI TIẾT THÔNG BÁO';

type PageState = 'loading' | 'loaded' | 'failed';

function useDetailStyles() {
  return useStyles(() => ({
    area: { flex: 1, backgroundColor: COLORS.WHITE },
    page: { flex: 1 },
    cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.WHITE },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }));
}

function Spinner({ label }: { label: string }) {
  const styles = useDetailStyles();
  return (
    <View style={[styles.cover, styles.spinner]}>
      <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel={label} />
    </View>
  );
}

/** The page or document of a notification, under a spinner until it has loaded. */
function Content({ content }: { content: Exclude<DetailContent, { kind: 'none' }> }) {
  const styles = useDetailStyles();
  const [state, setState] = useState<PageState>('loading');
  // a page that failed stays failed: its frame may still report the browser's error page as loaded
  const onLoaded = useCallback(() => setState((now) => (now === 'failed' ? now : 'loaded')), []);
  const onFailed = useCallback(() => setState('failed'), []);
  return (
    <>
      {content.kind === 'page' ? (
        <WebPage uri={content.uri} title={TITLE} style={styles.page} onLoaded={onLoaded} onFailed={onFailed} />
      ) : (
        <HtmlPage html={content.html} title={TITLE} style={styles.page} onLoaded={onLoaded} />
      )}
      {state === 'loading' ? <Spinner label="Đang tải trang" /> : null}
      {state === 'failed' ? (
        <View style={styles.cover}>
          <ErrorResponse />
        </View>
      ) : null}
    </>
  );
}

/**
 * A refusal says why in the server's words (an unknown key: "not found", with the
 * no-result picture); anything else is a load error.
 */
function Unavailable({ answer }: { answer: unknown }) {
  const status = answerStatus(answer);
  if (status.kind === 'refused' && status.description) {
    return <ErrorResponse message={status.description} image={IMAGES.noResult} />;
  }
  return <ErrorResponse />;
}

const contentKey = (content: Exclude<DetailContent, { kind: 'none' }>) =>
  content.kind === 'page' ? `page:${content.uri}` : `html:${content.html}`;

/** One notification in full: its web page, or else its HTML document. */
export function NotificationDetail({ route }: NotificationScreenProps<'NotificationDetail'>) {
  const { id } = route.params;
  const { notificationDetail, isPending } = useNotificationDetail(id);
  const styles = useDetailStyles();
  const content = detailContent(notificationDetail, CONFIG.API_URL);

  return (
    <MainWithAppbar>
      <Header title={TITLE} />
      <View style={styles.area}>
        {isPending ? (
          <Spinner label="Đang tải" />
        ) : content.kind === 'none' ? (
          <Unavailable answer={notificationDetail} />
        ) : (
          // another page or document starts loading afresh
          <Content key={contentKey(content)} content={content} />
        )}
      </View>
    </MainWithAppbar>
  );
}
