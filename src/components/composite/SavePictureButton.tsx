import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { MODAL_MESSAGES } from '@/config';
import { downloadImage } from '@/platform/downloadImage';

import { NoPermissionDialog } from './NoPermissionDialog';

export type SavePictureButtonProps = {
  /** The picture shown: an address on the web or a file on the phone. */
  uri: string;
  color: string;
  iconSize: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The "download" button of a full-screen picture: saves the picture to the phone, a
 * spinner in its place meanwhile. A refusal of the phone opens a dialog with the way to
 * the app's settings; a saved or failed picture is told in a toast.
 */
export function SavePictureButton({ uri, color, iconSize, style }: SavePictureButtonProps) {
  const [isSaving, setIsSaving] = useState(false);
  const [isRefused, setIsRefused] = useState(false);

  const save = async () => {
    if (isSaving) return;
    setIsSaving(true);
    try {
      if ((await downloadImage(uri)) === 'refused') setIsRefused(true);
    } finally {
      setIsSaving(false);
    }
  };

  return (
    <>
      {isSaving ? (
        <View style={style}>
          <ActivityIndicator color={color} accessibilityLabel="Đang tải ảnh về" />
        </View>
      ) : (
        <Pressable style={style} onPress={() => void save()} accessibilityRole="button" accessibilityLabel="Tải ảnh về">
          <MaterialCommunityIcons name="download" size={iconSize} color={color} />
        </Pressable>
      )}
      <NoPermissionDialog
        visible={isRefused}
        onClose={() => setIsRefused(false)}
        title={MODAL_MESSAGES.NO_PHOTO_SAVE_PERMISSION.TITLE}
        text1={MODAL_MESSAGES.NO_PHOTO_SAVE_PERMISSION.DESC1}
      />
    </>
  );
}
