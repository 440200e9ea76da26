/*
 * Draws the edit-profile form and routes each change to one EditProfileController, which holds the
 * values until Save calls updateUserDetails. Text fields write through setters on every keystroke,
 * the birth date comes from a picker, and the picture comes from a sheet of three actions. The
 * password sheet receives the same controller, so the page and its sheets share one state. Nothing
 * here talks to the server directly.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { InputItem } from '@/core/ui/components/InputItem';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { screenWidth } from '@/core/utils/screen';
import { openChangePasswordPopup } from '@/features/profile/views/ChangePasswordPopup';
import { AlbumIcon, CameraIcon, ClearIcon } from '@/features/wall';
import { pickBirthDate } from './BirthDatePicker';
import { EditProfileController, LAST_BIRTH_DATE, NO_BIRTH_DATE } from '../controller/EditProfileController';

/**
 * Offers camera, gallery and removal for the profile picture. Each row's key is at once its React
 * key, its label and its accessibility text, so the keys must stay distinct.
 */
function openPhotoSheet(controller: EditProfileController) {
  // Camera and gallery are started without waiting for them. Removal only sets a mark on the
  // controller; the change reaches the server with the next save.
  const rows = [
    { key: 'key_camera', icon: <CameraIcon size={26} color={Colors.green} />, run: () => void controller.fromCamera() },
    { key: 'key_gallery', icon: <AlbumIcon size={26} color={Colors.green} />, run: () => void controller.fromGallery() },
    { key: 'key_delete_my_profile_image', icon: <ClearIcon size={26} color={Colors.green} />, run: () => controller.markImageRemoved() },
  ];
  // The rows refer to close although it is assigned from this very call. That works because it is
  // read when a row is pressed, after open has returned, and not while the rows are drawn.
  const close = DialogLayer.open(
    () => (
      <View style={styles.sheet} testID="profile-photo-sheet">
        {rows.map((row) => (
          <Pressable
            key={row.key}
            accessibilityRole="button"
            accessibilityLabel={tr(row.key)}
            style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
            onPress={() => {
              // The sheet goes first, so the camera or gallery does not start with it still open.
              close();
              row.run();
            }}
          >
            {row.icon}
            <CustomText text={tr(row.key)} styleType={TextStyleType.SUBTITLE} color={Colors.navy} />
          </Pressable>
        ))}
      </View>
    ),
    { kind: 'sheet' },
  );
}

async function chooseDate(controller: EditProfileController) {
  // An empty formatted text is the sign for "no birth date"; birthDate itself then holds no day
  // worth opening at. In 2030, for example, the calendar would start at 1 January 2018, since
  // month 0 is January.
  const unset = controller.formattedDate === '';
  // With no date yet the calendar opens near a likely birth year rather than at 1900.
  const initial = unset ? new Date(new Date().getFullYear() - 12, 0, 1) : controller.birthDate;
  // Closing the picker without a choice yields undefined, which is passed on as it is, so
  // setBirthDate has to accept it. The lower bound is the same day that stands for "none".
  controller.setBirthDate(await pickBirthDate(initial, NO_BIRTH_DATE, LAST_BIRTH_DATE));
}

/**
 * Chooses between three pictures: a fresh pick, the stored image, or the plain icon once removal
 * is marked.
 */
const PictureBlock = observer(function PictureBlock({ controller }: { controller: EditProfileController }) {
  const size = screenWidth(4);
  // The removal mark outranks a picked file. With a pick and removeImage at 1 the preview stays
  // away, and the icon below gets no image either.
  const showPicked = controller.pickedPicture !== '' && controller.removeImage !== 1;
  // The preview needs a computed length and half of it as radius (100 gives 50) to be round, while
  // CustomProfileIcon takes the bare 4 and does its own sizing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('key_change_profile_photo')}
      onPress={() => openPhotoSheet(controller)}
      style={styles.pictureBlock}
      testID="profile-picture-block"
    >
      {showPicked ? (
        <View style={[styles.picked, { width: size, height: size, borderRadius: size / 2 }]}>
          {/* The button's own text says what it is: the preview needs no words of its own. */}
          <Image source={{ uri: controller.pickedPicture }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" testID="picked-picture" />
        </View>
      ) : (
        <CustomProfileIcon size={4} image={controller.removeImage === 1 ? undefined : controller.profileImage} isMale={controller.profileGender ?? true} />
      )}
      <CustomText text={tr('key_change_profile_photo')} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={500} />
    </Pressable>
  );
});

/** Changing the phone, birth date, bio and picture, and the way to the password change. */
export const EditProfileView = observer(function EditProfileView() {
  // This instance goes to the picture block, the date picker and the password sheet; a second one
  // would split the form's state.
  const controller = useController(EditProfileController, () => new EditProfileController());
  // Persisting handled taps lets a press on Save work while the keyboard is up, instead of only
  // closing the keyboard. The birth date field is read-only with an empty change handler, so its
  // value can change only through the picker.
  return (
    <View style={styles.screen} testID="edit-profile-view">
      <MyAppBar title={tr('key_edit_profile')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PictureBlock controller={controller} />
        <View style={{ height: screenWidth(25) }} />
        <InputItem
          label={tr('key_phone_number')}
          hintText={tr('key_new_phone_number')}
          keyboardType="phone-pad"
          value={controller.phone}
          onChangeText={(text) => controller.setPhone(text)}
          testID="phone-input"
        />
        <InputItem
          label={tr('key_date_of_birth')}
          hintText={tr('key_date')}
          readOnly
          value={controller.formattedDate}
          onChangeText={() => undefined}
          onTap={() => void chooseDate(controller)}
          testID="birth-date-input"
        />
        <InputItem label={tr('key_bio')} hintText={tr('key_bio')} maxLines={5} showBorder value={controller.bio} onChangeText={(text) => controller.setBio(text)} testID="bio-input" />
        <Pressable accessibilityRole="button" accessibilityLabel={tr('key_change_password')} onPress={() => openChangePasswordPopup(controller)} style={styles.password}>
          <CustomText text={tr('key_change_password')} styleType={TextStyleType.SUBTITLE} color={Colors.navy} />
        </Pressable>
        <View style={{ height: screenWidth(10) }} />
        <MyElevatedButton text={tr('key_save')} onPressed={() => void controller.updateUserDetails()} testID="save-profile" />
      </ScrollView>
    </View>
  );
});

/**
 * The picked picture fills its box absolutely, so the hidden overflow is what cuts it to the
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 20, gap: 14, paddingBottom: 40 },
  pictureBlock: { alignItems: 'center', gap: 10 },
  picked: { overflow: 'hidden', backgroundColor: '#737373', borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gallery },
  password: { paddingVertical: 6 },
  sheet: { backgroundColor: Colors.white, borderTopStartRadius: 16, borderTopEndRadius: 16, paddingVertical: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 14 },
  pressed: { backgroundColor: '#F5F5F5' },
});
