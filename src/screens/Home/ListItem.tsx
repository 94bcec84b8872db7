import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { IMAGES } from '@/assets/images';
import { usePlatform, useStyles } from '@/common';
import { Picture, type PictureTurn } from '@/components/pieces/Picture';
import { COLORS } from '@/config';

import { captionLines } from './caption';

export type ListItemProps = {
  uri?: string;
  /** The built-in picture when there is no address. */
  source?: number;
  label: string;
  textColor?: string;
  /** `later` below the fold: its picture waits for those in view. */
  turn?: PictureTurn;
  onPress: () => void;
};

/** One shortcut of the dashboard: a square picture and its caption. */
export const ListItem = memo(function ListItem({ uri, source, label, textColor = COLORS.WHITE, turn, onPress }: ListItemProps) {
  const { isTablet } = usePlatform();
  const caption = captionLines(label);
  const styles = useStyles(({ size }) => ({
    item: { alignItems: 'center', padding: size(1.5) },
    picture: { width: '100%', aspectRatio: 1, borderRadius: size(3) },
    caption: {
      marginTop: size(1),
      textAlign: 'center',
      fontWeight: '500',
      fontSize: size(3.2),
      textShadowColor: COLORS.BACKDROP,
      textShadowRadius: 3,
      textShadowOffset: { width: 0, height: 1 },
    },
  }));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.split('*').join(' ')}
      onPress={onPress}
      // a quarter of the row, a sixth on a tablet
      style={[styles.item, { width: isTablet ? '16.66%' : '25%' }]}
    >
      {/* the tile is named by its caption; its picture only decorates it */}
      <Picture source={uri ? { uri } : (source ?? IMAGES.logo)} style={styles.picture} label="" turn={turn} />
      <Text numberOfLines={2} style={[styles.caption, { color: textColor }]}>
        {caption}
      </Text>
    </Pressable>
  );
});
