import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import { endLocalSession } from '@/common/queries/auth/auth';
import { Button, CLOSE_BUTTON_THEME } from '@/components/basic/Button';
import { AlertModal } from '@/components/composite/AlertModal';
import { DialogButtonRow, EQUAL_WIDTH } from '@/components/composite/DialogButtonRow';
import { navigationRef } from '@/navigation/navigationRef';
import { appEvents } from '@/services/appEvents';
import type { RootState } from '@/store/store';

export const SESSION_ENDED_TITLE = 'Thông báo';
export const SESSION_ENDED_TEXT = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.';

/**
 * Ends the session the server refused and says so. Many requests may be refused for
 * the same session; only the first finds it still current, so one dialog shows. A
 * refusal of a session already replaced (a new login) changes nothing.
 */
function useSessionRefusal(): [boolean, () => void] {
  const store = useStore<RootState>();
  const client = useQueryClient();
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    const onRefused = (token: string) => {
      if (store.getState().auth.accessToken !== token) return;
      // the server has already ended this session: no logout request, only its local side
      endLocalSession(store.dispatch, client);
      setIsShown(true);
      // The refused request's caller reports a generic failure once its own reactions
      // run, after this event; the dialog says what really happened, so that notice is
      // put away as soon as the caller has shown it.
      setTimeout(() => Toast.hide(), 0);
    };
    appEvents.on('sessionRefused', onRefused);
    return () => appEvents.off('sessionRefused', onRefused);
  }, [store, client]);
  const hide = useCallback(() => setIsShown(false), []);
  return [isShown, hide];
}

/** Tells the person that the session has ended and offers the login screen. */
export function SessionEndedDialog() {
  const [isShown, hide] = useSessionRefusal();

  const openLogin = () => {
    hide();
    if (navigationRef.isReady()) {
      navigationRef.navigate('Root', { screen: 'Account', params: { screen: 'Login' } });
    }
  };

  return (
    // only its buttons close it: a stray tap must not hide why the person is a guest now
    <AlertModal
      visible={isShown}
      dismissable={false}
      dismissableBackButton={false}
      title={SESSION_ENDED_TITLE}
      text1={SESSION_ENDED_TEXT}
      testID="session-ended"
    >
      <DialogButtonRow>
        <Button mode="outlined" theme={CLOSE_BUTTON_THEME} style={EQUAL_WIDTH} onPress={hide} accessibilityLabel="Đóng">
          Đóng
        </Button>
        <Button mode="contained" style={EQUAL_WIDTH} onPress={openLogin} accessibilityLabel="Đăng nhập">
          Đăng nhập
        </Button>
      </DialogButtonRow>
    </AlertModal>
  );
}
