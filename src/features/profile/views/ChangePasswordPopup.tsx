/*
 * Shows the password form in a sheet and, after a successful change, the dialog that follows it.
 * The sheet keeps no state of its own: the three texts, their hidden flags and the error keys live
 * in the controller handed in, which the edit page shares. A press on the button validates first
 * and sends only a form that passes. The follow-up dialog travels to the controller as a callback,
 * so the views decide what is shown and the controller decides when.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { InputItem, InputType } from '@/core/ui/components/InputItem';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { screenWidth } from '@/core/utils/screen';
import type { EditProfileController } from '../controller/EditProfileController';
import { ConfirmedChangedPasswordDialog } from './ConfirmedChangedPasswordDialog';
import { SheetFrame } from '@/features/auth';

/** Opens the sheet, bound to the edit-profile controller that owns the password form. */
export function openChangePasswordPopup(controller: EditProfileController): () => void {
  // The controller is captured by the render function, so the sheet works on the same form state
  // as the page that opened it. The returned function comes straight from DialogLayer.open.
  return DialogLayer.open(() => <ChangePasswordPopup controller={controller} />, { kind: 'sheet' });
}

/** After a successful change: the dialog that leads back to the login; a tap outside does not close it. */
export function openPasswordChangedDialog(): void {
  // What open returns is dropped, so callers get no handle on this dialog; the way on is the
  // button inside it.
  DialogLayer.open(() => <ConfirmedChangedPasswordDialog />, { kind: 'dialog', dismissible: false });
}

/** The password change: old, new and confirmation, validated when the button is pressed. */
export const ChangePasswordPopup = observer(function ChangePasswordPopup({ controller }: { controller: EditProfileController }) {
  // Each entry is a translation key or undefined. With only errors.old set, the first field gets
  // hasError true and the translated text, while the other two get false and no text.
  const errors = controller.passwordErrors;
  // One element is placed several times below; React permits this because an element is only a
  // description of what to draw.
  const gap = <View style={{ height: screenWidth(40) }} />;
  // A failed validation ends the press before changePassword is reached. The dialog opener is
  // handed over uncalled; calling it here would show success before the request had been answered.
  const submit = () => {
    if (!controller.validatePasswordForm()) return;
    void controller.changePassword(openPasswordChangedDialog);
  };
  return (
    <SheetFrame height={screenWidth(0.8)} grabber={Colors.gallery} testID="change-password-sheet">
        <CustomText text={tr('key_password_reset')} styleType={TextStyleType.TITLE} color={Colors.navy} fontWeight={600} textAlign="center" />
        {gap}
        <InputItem
          testID="old-password"
          inputType={InputType.PASSWORD}
          label={tr('key_old_password')}
          hintText={tr('key_old_password')}
          obscureText={controller.oldPasswordHidden}
          onEyeTap={() => controller.toggleOldPasswordHidden()}
          value={controller.oldPassword}
          onChangeText={(text) => controller.setOldPassword(text)}
          hasError={errors.old !== undefined}
          errorText={errors.old ? tr(errors.old) : undefined}
        />
        {gap}
        <InputItem
          testID="new-password"
          inputType={InputType.PASSWORD}
          label={tr('key_new_password')}
          hintText={tr('key_new_password')}
          obscureText={controller.newPasswordHidden}
          onEyeTap={() => controller.toggleNewPasswordHidden()}
          value={controller.newPassword}
          onChangeText={(text) => controller.setNewPassword(text)}
          hasError={errors.new !== undefined}
          errorText={errors.new ? tr(errors.new) : undefined}
        />
        {gap}
        <InputItem
          testID="confirm-password"
          inputType={InputType.PASSWORD}
          label={tr('key_confirm_the_new_password')}
          hintText={tr('key_confirm_the_new_password')}
          obscureText={controller.confirmationHidden}
          onEyeTap={() => controller.toggleConfirmationHidden()}
          value={controller.confirmation}
          onChangeText={(text) => controller.setConfirmation(text)}
          hasError={errors.confirm !== undefined}
          errorText={errors.confirm ? tr(errors.confirm) : undefined}
        />
        <View style={{ height: screenWidth(14) }} />
        <MyElevatedButton testID="change-password-button" text={tr('key_change_password')} onPressed={submit} />
    </SheetFrame>
  );
});
