import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';

export const DEFAULT_TOAST_VISIBILITY_MS = 2000;

export type ToastKind = 'success' | 'error';

const LOOKS: Record<ToastKind, { color: string; icon: ComponentProps<typeof MaterialCommunityIcons>['name'] }> = {
  error: { color: COLORS.ERROR, icon: 'close' },
  success: { color: COLORS.SUCCESS, icon: 'check-bold' },
};

function Notice({ kind, text1, onPress, isVisible }: { kind: ToastKind } & ToastConfigParams<unknown>) {
  const { color, icon } = LOOKS[kind];
  const { size } = usePlatform();
  const styles = useStyles(({ size, wp }) => ({
    card: { width: wp(80), minHeight: size(14), height: undefined, borderLeftWidth: size(1.4), paddingVertical: size(2) },
    content: { paddingHorizontal: size(3) },
    text: { fontSize: size(3.4), fontWeight: 'bold' },
    icon: { justifyContent: 'center', paddingLeft: size(3) },
  }));
  return (
    <BaseToast
      testID={`toast-${kind}`}
      text1={text1}
      onPress={onPress}
      style={[styles.card, { borderLeftColor: color }]}
      contentContainerStyle={styles.content}
      text1Style={[styles.text, { color }]}
      text1NumberOfLines={3}
      // The host keeps the last notice drawn off screen after it hides; there it must
      // neither be read out again nor take the focus.
      touchableContainerProps={{
        accessible: isVisible,
        focusable: isVisible,
        'aria-hidden': !isVisible,
        importantForAccessibility: isVisible ? 'auto' : 'no-hide-descendants',
      }}
      renderLeadingIcon={() => (
        <View style={styles.icon}>
          <MaterialCommunityIcons name={icon} color={color} size={size(5.5)} />
        </View>
      )}
    />
  );
}

const TOAST_CONFIG: ToastConfig = {
  error: (params) => <Notice kind="error" {...params} />,
  success: (params) => <Notice kind="success" {...params} />,
};

export type ToastCustomProps = Omit<ComponentProps<typeof Toast>, 'config'>;

/**
 * A host that draws the notices. One sits at the root; overlays that cover it (a
 * full-screen viewer, a dialog with its own notices) place another, and the newest
 * host shown takes the notices while it is there.
 */
export function ToastCustom({ visibilityTime = DEFAULT_TOAST_VISIBILITY_MS, ...rest }: ToastCustomProps) {
  // A polite live region: a notice is read out when it shows, never again afterwards.
  // It stays reachable over an open dialog (the toast-area id is what the modal layer keeps).
  return (
    <View style={styles.area} pointerEvents="box-none" aria-live="polite" testID="toast-area">
      <Toast config={TOAST_CONFIG} visibilityTime={visibilityTime} {...rest} />
    </View>
  );
}

const styles = StyleSheet.create({ area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } });

export type ShowToastParams = { type: ToastKind; text1: string; visibilityTime?: number };

/** The one way to show a notice; without a time of its own it stays as long as its host says. */
export function showToast({ type, text1, visibilityTime }: ShowToastParams): void {
  Toast.show({ type, text1, ...(visibilityTime === undefined ? {} : { visibilityTime }) });
}
