import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { checkConnection } from '@/core/utils/checkConnection';
import type { UserDetails } from '@/core/data/models/UserDetails';
import { AuthRepository } from '@/core/data/repository/AuthRepository';
import { AppActions } from '@/core/actions/AppActions';
import { ProfileController, resetProfileScreen } from './ProfileController';
import { compressToLimit, pictureTools } from '@/core/media/PictureTools';

/** 1 January 1900 (local) marks a birth date that is not set. */
export const NO_BIRTH_DATE = new Date(1900, 0, 1);
export const LAST_BIRTH_DATE = new Date(2101, 0, 1);

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export type PasswordErrors = { old?: string; new?: string; confirm?: string };

/** The edit-profile form (phone, birth date, bio, picture) and the password-change form. */
export class EditProfileController extends BaseController {
  /** The profile the form starts from (the profile page's, else the stored user's). */
  readonly details: UserDetails | undefined;
  readonly profileImage: string | undefined;
  readonly profileGender: boolean | undefined;

  phone = '';
  bio = '';
  birthDate: Date = NO_BIRTH_DATE;
  /** The compressed picture to upload; "" when none was picked. */
  pickedPicture = '';
  /** 1 once the user chose to delete the profile picture; it stays 1. */
  removeImage = 0;

  oldPassword = '';
  newPassword = '';
  confirmation = '';
  oldPasswordHidden = true;
  newPasswordHidden = true;
  confirmationHidden = true;
  passwordErrors: PasswordErrors = {};

  constructor() {
    super();
    const profile = Get.maybeFind(ProfileController);
    const stored = Get.find(SharedPrefrenceRepository).getUserInfo();
    this.details = profile?.userDetails;
    this.profileImage = profile?.storedUser?.image ?? stored?.image;
    this.profileGender = profile?.storedUser?.gender ?? stored?.gender;
    makeObservable(this, {
      phone: observable,
      bio: observable,
      birthDate: observable.ref,
      pickedPicture: observable,
      removeImage: observable,
      oldPassword: observable,
      newPassword: observable,
      confirmation: observable,
      oldPasswordHidden: observable,
      newPasswordHidden: observable,
      confirmationHidden: observable,
      passwordErrors: observable.ref,
      formattedDate: computed,
      setPhone: action,
      setBio: action,
      setBirthDate: action,
      setPickedPicture: action,
      markImageRemoved: action,
      setOldPassword: action,
      setNewPassword: action,
      setConfirmation: action,
      toggleOldPasswordHidden: action,
      toggleNewPasswordHidden: action,
      toggleConfirmationHidden: action,
      validatePasswordForm: action,
      fillFromDetails: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.fillFromDetails();
  }

  /**
   * Fills the form from the profile page's details; what they lack stays
   * empty (the stored user may be older than the profile). Only without a
   * profile page at all does the form start from the stored user.
   */
  fillFromDetails(): void {
    const source = this.details ?? Get.find(SharedPrefrenceRepository).getUserInfo();
    const birth = source?.dateOfBirth;
    const phone = source?.phone;
    const about = source?.aboutMe;
    if (birth) {
      // A local calendar date: "2011-04-09" is the 9th wherever the phone is.
      const parsed = parseISO(birth);
      if (isValid(parsed)) this.birthDate = new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
    }
    if (phone != null) this.phone = phone;
    if (about != null) this.bio = about;
  }

  /** "yyyy-MM-dd", or "" while no birth date is set. */
  get formattedDate(): string {
    return sameDay(this.birthDate, NO_BIRTH_DATE) ? '' : format(this.birthDate, 'yyyy-MM-dd');
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setBio(text: string): void {
    this.bio = text;
  }

  /** A picked date that differs from the current one becomes the birth date. */
  setBirthDate(date: Date | undefined): void {
    if (!date || sameDay(date, this.birthDate)) return;
    this.birthDate = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  setPickedPicture(path: string): void {
    this.pickedPicture = path;
  }

  markImageRemoved(): void {
    this.removeImage = 1;
  }

  async fromCamera(): Promise<void> {
    const path = await pictureTools().takePhoto();
    if (path) await this.compressAndAddImage(path);
  }

  async fromGallery(): Promise<void> {
    const [path] = await pictureTools().pickFromGallery(false);
    if (path) await this.compressAndAddImage(path);
  }

  async compressAndAddImage(path: string): Promise<void> {
    const compressed = await compressToLimit(path);
    if (!compressed) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_error_image_compression_failed_message' });
      return;
    }
    this.setPickedPicture(compressed.path);
  }

  private get auth(): AuthRepository {
    return Get.maybeFind(AuthRepository) ?? new AuthRepository();
  }

  /**
   * The save button: the profile page will load the new details when it is
   * next built. Offline nothing is sent, so the profile page keeps its state
   * (and still loads once the connection is back if it had nothing yet).
   */
  async updateUserDetails(): Promise<void> {
    if (!checkConnection()) return;
    resetProfileScreen();
    const result = await this.runFutureFunctionWithFullLoading(
      this.auth.updateProfileDetails(this.bio, this.formattedDate, this.pickedPicture === '' ? undefined : this.pickedPicture, this.phone, this.removeImage),
    );
    if (result.isLeft) {
      showSomethingWrong(result.left);
      return;
    }
    AppActions.goToMainView();
  }

  // ---- password change ---------------------------------------------------

  setOldPassword(text: string): void {
    this.oldPassword = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setConfirmation(text: string): void {
    this.confirmation = text;
  }

  toggleOldPasswordHidden(): void {
    this.oldPasswordHidden = !this.oldPasswordHidden;
  }

  toggleNewPasswordHidden(): void {
    this.newPasswordHidden = !this.newPasswordHidden;
  }

  toggleConfirmationHidden(): void {
    this.confirmationHidden = !this.confirmationHidden;
  }

  /** Runs the three validators; their messages (translation keys) land in `passwordErrors`. */
  validatePasswordForm(): boolean {
    const errors: PasswordErrors = {};
    if (this.oldPassword === '') errors.old = 'key_please_enter_old_password';
    else if (this.oldPassword.length < 6) errors.old = 'key_please_enter_valid_password';
    if (this.newPassword === '') errors.new = 'key_please_enter_new_password';
    else if (this.newPassword === this.oldPassword) errors.new = 'key_same_password';
    else if (this.newPassword.length < 6) errors.new = 'key_please_enter_valid_password';
    if (this.confirmation === '') errors.confirm = 'key_please_confirm_your_password';
    else if (this.confirmation !== this.newPassword) errors.confirm = 'key_password_not_complete_match';
    this.passwordErrors = errors;
    return Object.keys(errors).length === 0;
  }

  async changePassword(onSuccess: () => void): Promise<void> {
    if (!checkConnection()) return;
    if (!this.validatePasswordForm()) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
      return;
    }
    const result = await this.runFutureFunctionWithFullLoading(this.auth.changePassword(this.newPassword, this.confirmation, this.oldPassword));
    if (result.isLeft) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_make_sure_that_the_password_you_entered_is_correct_and_try_again' });
      return;
    }
    CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_done', message: 'key_change_password_done' });
    onSuccess();
  }
}
