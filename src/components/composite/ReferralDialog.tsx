import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';

import { IMAGES } from '@/assets/images';
import { useStyles } from '@/common';
import { Button, FormInput } from '@/components/basic';
import { Picture } from '@/components/pieces/Picture';
import { COLORS } from '@/config/colors';
import { ERROR_MESSAGES } from '@/config/messages';
import { KeyboardAvoidingBox } from '@/platform/keyboard';
import { referralCodeReqBodySchema, type ReferralCodeForm, type ReferralCodeReqBody } from '@/services/referralRecords';
import { setIsFirstAccess } from '@/store/authSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { ModalFrame } from './ModalFrame';
import { announceAcceptedCode, type SubmitReferral } from './referral';
import { showToast, ToastCustom } from './ToastCustom';

const EMPTY_FORM: ReferralCodeForm = { referral_code: '' };

export type ReferralDialogProps = {
  /** Sends the code (`useSubmitReferral`); the dialog decides what each outcome shows. */
  submit: SubmitReferral;
  isPending: boolean;
};

/**
 * The referral prompt of the first launch. It opens when its screen is created on a
 * fresh installation and, once closed in any way, stays closed for the run.
 */
export function ReferralDialog({ submit, isPending }: ReferralDialogProps) {
  const isFirstAccess = useAppSelector((state) => state.auth.isFirstAccess);
  const [isOpen, setIsOpen] = useState(isFirstAccess);
  const [wasAccepted, setWasAccepted] = useState(false);
  const [hasPicture, setHasPicture] = useState(false);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { control, handleSubmit, setError } = useForm<ReferralCodeForm, unknown, ReferralCodeReqBody>({
    resolver: zodResolver(referralCodeReqBodySchema),
    defaultValues: EMPTY_FORM,
  });
  const styles = useStyles(({ size, hp }) => ({
    frame: { flex: 1 },
    screen: { justifyContent: 'flex-start', alignItems: 'center', paddingTop: hp(5) },
    card: { height: hp(86), width: hp(43), borderRadius: size(5), backgroundColor: COLORS.WHITE },
    picture: { flex: 1, borderRadius: size(5), overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center', paddingBottom: size(10) },
    close: { position: 'absolute', top: size(1), right: size(1), backgroundColor: COLORS.BACKDROP },
    // behind the controls, filling the card
    pictureFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    // where the square picture lands in the card ("contain"), shown until it has arrived
    pictureSpot: {
      position: 'absolute',
      top: hp(21.5),
      left: 0,
      width: hp(43),
      height: hp(43),
      alignItems: 'center',
      justifyContent: 'center',
    },
    pictureStandIn: { width: hp(26), height: hp(26), borderRadius: hp(13), backgroundColor: COLORS.SECONDARY },
    controls: { width: '80%', gap: size(3) },
    row: { flexDirection: 'row', alignItems: 'center', gap: size(2) },
    field: { flex: 1 },
    outline: { borderRadius: size(6) },
    findRoom: { alignSelf: 'center' },
  }));

  const close = () => {
    setIsOpen(false);
    dispatch(setIsFirstAccess(false));
  };

  // The dialog's own toast host goes with it; the success is told by the one underneath.
  useEffect(() => {
    // it never opens again, so this runs once
    if (!isOpen && wasAccepted) announceAcceptedCode();
  }, [isOpen, wasAccepted]);

  const onValid = (body: ReferralCodeReqBody) =>
    submit(body, {
      accepted: () => {
        setWasAccepted(true);
        close();
      },
      notAccepted: (status) =>
        status.kind === 'unreadable'
          ? setError('referral_code', { message: ERROR_MESSAGES.INCORRECT_REFERRAL_CODE })
          : showToast({ type: 'error', text1: ERROR_MESSAGES.INCORRECT_REFERRAL_CODE }),
      // no message line here: the field turns red
      failed: () => setError('referral_code', { message: ERROR_MESSAGES.INCORRECT_REFERRAL_CODE }),
    });

  const findRoom = () => {
    close();
    navigation.navigate('Root', { screen: 'FindRoom', params: { screen: 'FilterHouse' } });
  };

  return (
    <Portal>
      <Modal
        visible={isOpen}
        onDismiss={close}
        style={styles.screen}
        contentContainerStyle={styles.card}
        overlayAccessibilityLabel="Đóng hộp thoại"
        testID="referral-dialog"
      >
        <ModalFrame visible={isOpen} level="screen" label="Nhập mã giới thiệu" onEscape={close} style={styles.frame}>
        {/* the code field sits low on the card: the card's content rises above the keyboard, the picture shrinking */}
        <KeyboardAvoidingBox style={styles.frame}>
        {/* on a slow link the picture comes seconds after the card: its place is held at once */}
        {hasPicture ? null : (
          <View style={styles.pictureSpot} testID="referral-picture-stand-in">
            <View style={styles.pictureStandIn} />
          </View>
        )}
        <View style={styles.picture}>
          <Picture
            source={IMAGES.referral}
            fit="contain"
            style={styles.pictureFill}
            label=""
            turn="first"
            onLoad={() => setHasPicture(true)}
            testID="referral-picture"
          />
          <View style={styles.controls}>
            <View style={styles.row}>
              <FormInput
                control={control}
                name="referral_code"
                placeholder="Mã giới thiệu"
                accessibilityLabel="Mã giới thiệu"
                uppercase
                showError={false}
                outlineStyle={styles.outline}
                styleWrapper={styles.field}
              />
              <Button
                mode="contained"
                buttonColor={COLORS.ACCENT}
                textColor={COLORS.ON_ACCENT}
                loading={isPending}
                disabled={isPending}
                onPress={() => void handleSubmit(onValid)()}
              >
                Áp dụng
              </Button>
            </View>
            <Button
              mode="contained"
              buttonColor={COLORS.SECONDARY}
              textColor={COLORS.PRIMARY}
              style={styles.findRoom}
              disabled={isPending}
              onPress={findRoom}
            >
              Tìm phòng ngay
            </Button>
          </View>
        </View>
        <IconButton icon="close" iconColor={COLORS.WHITE} style={styles.close} accessibilityLabel="Đóng" onPress={close} />
        {/* inside the dialog, so its notices are read out too; it leaves as soon as the dialog closes */}
        {isOpen ? <ToastCustom /> : null}
        </KeyboardAvoidingBox>
        </ModalFrame>
      </Modal>
    </Portal>
  );
}
