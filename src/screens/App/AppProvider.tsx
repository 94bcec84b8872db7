import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useStyles } from '@/common';
import { useChatRealtime } from '@/common/queries/messenger';
import { useStartUpReads } from '@/common/queries/startUpReads';
import { Button } from '@/components/basic/Button';
import { AlertModal } from '@/components/composite/AlertModal';
import { AppWideLayer } from '@/components/composite/ModalFrame';
import { ToastCustom } from '@/components/composite/ToastCustom';
import { COLORS, MODAL_MESSAGES } from '@/config';
import { requestNotificationPermission, getFCMToken } from '@/platform/push';
import { openNewVersion } from '@/platform/storePage';
import { useAppRealtime } from '@/realtime';
import { appEvents } from '@/services/appEvents';

import { BlockedAccountCountdown } from './BlockedAccountCountdown';
import { SessionEndedDialog } from './SessionEndedDialog';
import { useQuerySignals } from './useQuerySignals';

function useOldVersionSignal(): boolean {
  const [isOld, setIsOld] = useState(false);
  useEffect(() => {
    // Once shown the dialog stays: the only way on is the store page.
    const onOldVersion = () => setIsOld(true);
    appEvents.on('httpError304', onOldVersion);
    return () => appEvents.off('httpError304', onOldVersion);
  }, []);
  return isOld;
}

function usePushPermissionOnce(): void {
  useEffect(() => {
    requestNotificationPermission()
      .then((allowed) => (allowed ? getFCMToken() : undefined))
      .catch((error: unknown) => console.warn('Notification permission request failed:', error));
  }, []);
}

function OldVersionDialog({ visible }: { visible: boolean }) {
  const styles = useStyles(({ size }) => ({ button: { marginTop: size(4) } }));
  return (
    <AlertModal
      visible={visible}
      dismissable={false}
      title={MODAL_MESSAGES.OLD_VERSION.TITLE}
      text1={MODAL_MESSAGES.OLD_VERSION.DESC1}
    >
      <Button
        mode="contained"
        style={styles.button}
        onPress={openNewVersion}
        accessibilityLabel="Cập nhật phiên bản mới"
      >
        Cập nhật phiên bản mới
      </Button>
    </AlertModal>
  );
}

function OfflineDialog({ visible }: { visible: boolean }) {
  return (
    <AlertModal
      visible={visible}
      dismissable={false}
      title={MODAL_MESSAGES.NO_INTERNET_CONNECT.TITLE}
      text1={MODAL_MESSAGES.NO_INTERNET_CONNECT.DESC1}
    >
      <View style={styles.spinnerRow}>
        <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang chờ kết nối mạng" />
      </View>
    </AlertModal>
  );
}

/** The app-wide duties around every screen, and the layers that draw above them. */
export function AppProvider({ children }: { children: ReactNode }) {
  const isOnline = useQuerySignals();
  const isOldVersion = useOldVersionSignal();
  usePushPermissionOnce();
  // A start through a link skips the start-up screen; the session and the start-up
  // data are still fetched once per run (the cache shares them with that screen).
  useStartUpReads();
  const [isBlockedNoticeShown, setIsBlockedNoticeShown] = useState(false);
  // A second notice while the countdown shows sets the same flag again and changes nothing.
  const showBlockedNotice = useCallback(() => setIsBlockedNoticeShown(true), []);
  const makeMessageHandlers = useChatRealtime();
  useAppRealtime(useMemo(() => ({ onBlocked: showBlockedNotice, makeMessageHandlers }), [showBlockedNotice, makeMessageHandlers]));
  const hideBlockedNotice = useCallback(() => setIsBlockedNoticeShown(false), []);

  return (
    <View style={styles.root}>
      {/* Two portal layers: the app-wide notices draw through the outer one, above every
          dialog and sheet the screens open through the inner one, so that nothing a
          screen shows can cover them or be used while they are up. Each sheet brings its
          own sheet provider and gesture root into the inner layer (SheetRoot), so their
          libraries are not part of the start. */}
      <Portal.Host>
        <Portal.Host>{children}</Portal.Host>
        <AppWideLayer>
          <OldVersionDialog visible={isOldVersion} />
          <OfflineDialog visible={!isOnline} />
          <BlockedAccountCountdown visible={isBlockedNoticeShown} onDone={hideBlockedNotice} />
          <SessionEndedDialog />
        </AppWideLayer>
      </Portal.Host>
      {/* Last, so that notices show above dialogs. */}
      <ToastCustom />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.WHITE },
  spinnerRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
