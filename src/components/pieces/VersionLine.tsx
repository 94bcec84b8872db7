/*
 * Draws the platform's version number as a centred, muted line of text. The wording is a function
 * of its own, so it can be had for any version without rendering.
 */
import { Text } from 'react-native';

import { useStyles } from '@/common';
import { getAppVersion } from '@/platform/appInfo';
import { useTheme } from '@/theme';

export const versionText = (version: string) => `Phiên bản ${version}`;

/** The installed version, centred under the account screens' content. */
export function VersionLine() {
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    line: { textAlign: 'center', fontSize: size(3.2), color: colors.mutedText, paddingVertical: size(4) },
  }));
  return <Text style={styles.line}>{versionText(getAppVersion())}</Text>;
}
