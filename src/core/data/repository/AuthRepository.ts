import { RequestType } from '@/core/enums/RequestType';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { asJsonObject, Json } from '@/core/json/Json';
import { MAINTENANCE_MESSAGE } from '@/core/network/CommonResponse';
import { left, right, type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { CustomSnackBar, showFailureToast } from '@/core/ui/toast/CustomSnackBar';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { getLocal } from '@/core/utils/language';
import { UserDetails } from '@/core/data/models/UserDetails';
import { UserInfo } from '@/core/data/models/UserInfo';
import { AuthEndPoints } from './AuthEndPoints';

/** The text of a failure where the signed-in user has gone (a logout while the request ran). */
export const SIGNED_OUT_MESSAGE = '401 Unauthorized';

/** The data of a successful reply as an object; a reply without data reads as an empty one. */
const dataObject = (data: unknown) => (data === undefined || data === null ? {} : asJsonObject(data));

const userDetailsOf = (data: unknown) => UserDetails.fromJson(dataObject(data));

/**
 * The profile an update answers with. It replaces the stored user, so a
 * reply that is not a profile (no object, or one without the user's id and
 * name) is a broken reply rather than an empty user.
 */
const updatedProfileOf = (data: unknown) => {
  const details = UserDetails.fromJson(asJsonObject(data, 'data'));
  Json.required(details.id, 'id', 'an integer');
  Json.required(details.name, 'name', 'a text');
  return details;
};

/** Signs in and out, reads and updates profiles, changes the password and the preferred language. */
export class AuthRepository {
  private get prefs() {
    return Get.find(SharedPrefrenceRepository);
  }

  async login(email: string, guard: string, password: string): Promise<Either<string, UserInfo>> {
    const reply = await NetworkUtil.sendRequest(NetworkConfig.getHeaders(), AuthEndPoints.login, RequestType.POST, {
      body: {
        guard,
        email,
        password,
        preffer_locale: getLocal().languageCode === 'ar' ? 'ar' : 'en',
      },
    });
    const result = readReply(reply, (data) => {
      const user = UserInfo.fromJson(dataObject(data));
      // Without a token the account could not send a single request: treat it as a broken reply.
      Json.required(user.token, 'token', 'a text');
      return user;
    });
    if (result.isLeft) {
      if (reply.statusCode === 401) {
        CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, {
          title: 'key_error',
          message: 'key_the_email_or_password_that_entered_is_incorrect',
        });
      } else if (reply.statusCode !== 1 && result.left !== MAINTENANCE_MESSAGE) {
        // A server fault must not look like a wrong password.
        showFailureToast(result.left);
      }
    }
    return result;
  }

  async logout(): Promise<Either<string, boolean>> {
    const reply = await NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), AuthEndPoints.logout, RequestType.POST, {
      body: { device_id: NetworkConfig.getDeviceId() ?? null },
    });
    return readReply(reply, () => true);
  }

  async getProfileDetails(page: number): Promise<Either<string, UserDetails>> {
    const reply = await NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), AuthEndPoints.getProfileDetails, RequestType.GET, {
      params: { page: String(page) },
    });
    return readReply(reply, userDetailsOf);
  }

  async getAnotherProfileDetails(guard: string, id: number, page: number): Promise<Either<string, UserDetails>> {
    const reply = await NetworkUtil.sendRequest(
      NetworkConfig.getHeaders({ needAuth: true }),
      AuthEndPoints.getAnotherProfileDetails,
      RequestType.POST,
      { body: { guard, id: String(id) }, params: { page: String(page) } },
    );
    return readReply(reply, userDetailsOf);
  }

  /**
   * Sends the profile form; on success the stored user takes the new
   * profile and keeps its token, e-mail and children.
   */
  async updateProfileDetails(
    aboutMe: string,
    dateOfBirth: string,
    imagePath: string | undefined | null,
    phone: string,
    removeImage: number,
  ): Promise<Either<string, UserDetails>> {
    const fields: Record<string, string> = { phone, date_of_birth: dateOfBirth, about_me: aboutMe, _method: 'PATCH' };
    if (removeImage !== 0) fields.remove_image = String(removeImage);
    const files: Record<string, string> = imagePath ? { image: imagePath } : {};
    const reply = await NetworkUtil.sendMultipartRequest(fields, files, NetworkConfig.getHeaders({ needAuth: true }), AuthEndPoints.updateProfileDetails);
    const result = readReply(reply, updatedProfileOf);
    if (result.isLeft) return result;
    const stored = this.prefs.getUserInfo();
    if (!stored?.token) {
      // Signed out while the form was on its way: nobody to store it for.
      return left(SIGNED_OUT_MESSAGE);
    }
    // A user stored without an e-mail keeps having none; the profile is stored all the same.
    this.prefs.setUserInfo(UserInfo.fromUserDetails(result.right, stored.sons ?? [], stored.email, stored.token));
    return right(result.right);
  }

  async changePassword(newPassword: string, confirmation: string, oldPassword: string): Promise<Either<string, boolean>> {
    const reply = await NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), AuthEndPoints.changePassword, RequestType.POST, {
      body: { oldPassword, newPassword, newPassword_confirmation: confirmation },
    });
    const result = readReply(reply, () => true);
    if (result.isLeft) ToastLayer.showText('Please try again');
    return result;
  }

  async changeDeviceLocale(): Promise<Either<string, boolean>> {
    const reply = await NetworkUtil.sendRequest(
      NetworkConfig.getHeaders({ needAuth: true }),
      AuthEndPoints.changeDeviceLocale,
      RequestType.PATCH,
      { body: { preferred_locale: getLocal().languageCode } },
    );
    return readReply(reply, () => true);
  }
}

