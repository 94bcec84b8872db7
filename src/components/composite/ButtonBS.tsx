/*
 * Draws a button with a chevron and the bottom sheet it opens. The sheet is opened through a ref,
 * so isOpen and angle mirror its state for the drawing: onPress sets both and presents the sheet,
 * and onDismiss resets both once the sheet reports its closing. The content is either a list built
 * from flatListProps or a scroll view holding the header, children and footer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, Text, type FlatListProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';

import { AppSheet } from './AppSheet';
import { useModalLevel } from './ModalFrame';
import { useChevronTurn, type ChevronAngle } from './useChevronTurn';

/**
 * A component is given as a function and an element ready-made; null, like leaving the prop out,
 * draws nothing.
 */
type Slot = ComponentType | ReactElement | null;

export type ButtonBSProps<T> = {
  label: string;
  /** The sheet's content, unless `flatListProps` asks for a list. */
  children?: ReactNode;
  /**
   * Applied before style, so a backgroundColor in style wins over it. In the same way labelStyle
   * wins over textColor on the label, while the chevron keeps textColor.
   */
  buttonColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  HeaderComponent?: Slot;
  FooterComponent?: Slot;
  /**
   * Spread last onto the list, so a header, footer or contentContainerStyle given here replaces
   * the one the button sets. Children are not drawn when this is present.
   */
  flatListProps?: FlatListProps<T>;
  /** The most of the window height, in percent, the sheet may cover. */
  heightModal?: number;
};

/**
 * Needed in the scroll view only, where a function cannot be drawn as a child; the list takes
 * components and elements alike for its header and footer.
 */
const renderSlot = (Slot: Slot | undefined) => {
  if (!Slot) return null;
  return typeof Slot === 'function' ? <Slot /> : Slot;
};


/**
 * A button that opens a bottom sheet over the whole app. The sheet is as tall as its
 * content, up to `heightModal` % of the window. Its colours are applied inline: the
 * style sheet is built once per window size, not per property.
 */
export function ButtonBS<T>({
  label,
  children,
  buttonColor = COLORS.PRIMARY,
  textColor = COLORS.WHITE,
  style,
  labelStyle,
  HeaderComponent,
  FooterComponent,
  flatListProps,
  heightModal = 35,
}: ButtonBSProps<T>) {
  const sheetRef = useRef<BottomSheetModal>(null);
  const [angle, setAngle] = useState<ChevronAngle>(0);
  const [isOpen, setIsOpen] = useState(false);
  const { turnStyle, turnTo } = useChevronTurn();
  // The height cap comes from hp(heightModal): 50 gives half of the window height.
  const { hp, size } = usePlatform();
  const level = useModalLevel();
  const styles = useStyles(({ size }) => ({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: size(11),
      paddingHorizontal: size(10),
      borderRadius: size(2.5),
    },
    label: { fontSize: size(3.6), fontWeight: 'bold', textAlign: 'center' },
    chevron: { position: 'absolute', right: size(3) },
    content: { paddingHorizontal: size(4), paddingBottom: size(4) },
    frame: { flex: 1 },
  }));

  const onPress = () => {
    // The first press goes from 0 to 180. onDismiss puts the angle back to 0, so the press after a
    // closing turns the chevron to 180 again.
    const next: ChevronAngle = angle === 180 ? 0 : 180;
    setAngle(next);
    turnTo(next);
    setIsOpen(true);
    sheetRef.current?.present();
  };

  // Asks the sheet to close and leaves the state alone; the reset waits for onDismiss, so a close
  // through onEscape ends the same way as any other dismissal. The ref object is stable, hence no
  // dependencies.
  const closeSheet = useCallback(() => sheetRef.current?.dismiss(), []);

  const onDismiss = useCallback(() => {
    setIsOpen(false);
    setAngle(0);
    turnTo(0);
  }, [turnTo]);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.button, { backgroundColor: buttonColor }, style]}
      >
        <Text style={[styles.label, { color: textColor }, labelStyle]}>{label}</Text>
        <Animated.View style={[styles.chevron, turnStyle]} testID="sheet-chevron">
          <MaterialCommunityIcons name="chevron-down" size={size(6)} color={textColor} />
        </Animated.View>
      </Pressable>
      <AppSheet
        ref={sheetRef}
        enableDynamicSizing
        maxDynamicContentSize={hp(heightModal)}
        accessibilityLabel={label}
        onDismiss={onDismiss}
        isShown={isOpen}
        level={level}
        label={label}
        onEscape={closeSheet}
        frameStyle={styles.frame}
      >
        {flatListProps ? (
          <BottomSheetFlatList
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
            ListHeaderComponent={HeaderComponent ?? undefined}
            ListFooterComponent={FooterComponent ?? undefined}
            {...flatListProps}
          />
        ) : (
          <BottomSheetScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
            {renderSlot(HeaderComponent)}
            {children}
            {renderSlot(FooterComponent)}
          </BottomSheetScrollView>
        )}
      </AppSheet>
    </>
  );
}
