import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { NoPermissionDialog } from './NoPermissionDialog';
import { obtainPermissions, permissionsFor, type PermissionLists } from './permissionCheck';

export type RqPermissionBtnProps = PermissionLists &
  Omit<PressableProps, 'onPress' | 'children' | 'style'> & {
    children?: ReactNode;
    /** Runs only once every needed permission is granted. */
    onPress?: () => void;
    /** Told the outcome after every press. */
    onPermission?: (isGranted: boolean) => void;
    style?: StyleProp<ViewStyle>;
  };

const noop = () => {};

const styles = StyleSheet.create({
  // The area takes the touches; nothing inside it does.
  area: { pointerEvents: 'box-only' },
});

async function isAllowed(lists: PermissionLists): Promise<boolean> {
  const permissions = permissionsFor(Platform.OS, Platform.Version, lists);
  if (permissions === null) return false;
  try {
    return await obtainPermissions(permissions);
  } catch {
    // A permission service that fails to answer grants nothing.
    return false;
  }
}

/**
 * A press area that obtains the device permissions of this system before it runs its
 * action. The children take no touches of their own; the whole area is one target.
 */
export function RqPermissionBtn({
  children,
  onPress = noop,
  onPermission = noop,
  androidVer = 0,
  permissionForAndroid_L = [],
  permissionForAndroid_S = [],
  iosVer = 0,
  permissionForIOS_L = [],
  permissionForIOS_S = [],
  style,
  accessibilityRole = 'button',
  ...pressableProps
}: RqPermissionBtnProps) {
  const [isDialogOpen, setIsDialogOpen] = useState(false);

  const handlePress = async () => {
    const isGranted = await isAllowed({
      androidVer,
      permissionForAndroid_L,
      permissionForAndroid_S,
      iosVer,
      permissionForIOS_L,
      permissionForIOS_S,
    });
    if (isGranted) onPress();
    else setIsDialogOpen(true);
    onPermission(isGranted);
  };

  return (
    <>
      <Pressable
        accessibilityRole={accessibilityRole}
        style={[styles.area, style]}
        onPress={() => void handlePress()}
        {...pressableProps}
      >
        {children}
      </Pressable>
      <NoPermissionDialog visible={isDialogOpen} onClose={() => setIsDialogOpen(false)} />
    </>
  );
}
