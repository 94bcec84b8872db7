import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useStyles } from '@/common';

/** Two or more dialog buttons side by side, each taking an equal share of the width. */
export function DialogButtonRow({ children }: { children: ReactNode }) {
  const styles = useStyles(({ size }) => ({
    row: { flexDirection: 'row', gap: size(3), marginTop: size(2) },
  }));
  return <View style={styles.row}>{children}</View>;
}

export const EQUAL_WIDTH = { flex: 1 } as const;
