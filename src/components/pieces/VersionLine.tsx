import { Text } from 'react-native';

import { useStyles } from '@/common';
import { getAppVersion } from '@/platform/appInfo';

import { KIT_COLORS } from '../basic/kitColors';

export const versionText = (version: string) => `Phiên bản ${version}`;

/** The installed version, centred under the account screens' content. */
export function VersionLine() {
  const styles = useStyles(({ size }) => ({
    line: { textAlign: 'center', fontSize: size(3.2), color: KIT_COLORS.MUTED_TEXT, paddingVertical: size(4) },
  }));
  return <Text style={styles.line}>{versionText(getAppVersion())}</Text>;
}
