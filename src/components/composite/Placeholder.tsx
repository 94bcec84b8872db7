import type { ReactElement, ReactNode } from 'react';
import { ScrollView, Text, type RefreshControlProps } from 'react-native';

import { useStyles } from '@/common';
import { Picture } from '@/components/pieces/Picture';
import { COLORS } from '@/config';

export type PlaceholderProps = {
  /** A bundled picture (`IMAGES`). */
  image: number;
  message: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
  /** What the person can do about it, under the message. */
  children?: ReactNode;
};

/**
 * A picture over a message, centred in the whole area. It sits in a scroll view so
 * that pull-to-refresh still works on an empty or failed list.
 */
export function Placeholder({ image, message, refreshControl, testID, children }: PlaceholderProps) {
  const styles = useStyles(({ size, isPortrait }) => {
    const side = isPortrait ? size(55) : size(32);
    return {
      content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: size(5) },
      picture: { width: side, height: side },
      message: {
        color: COLORS.ERROR,
        textAlign: 'center',
        fontSize: isPortrait ? size(3.6) : size(3),
        marginTop: size(3),
      },
    };
  });
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl} testID={testID}>
      {/* the message says it all: the picture only illustrates it */}
      <Picture source={image} style={styles.picture} fit="contain" label="" />
      <Text style={styles.message}>{message}</Text>
      {children}
    </ScrollView>
  );
}
