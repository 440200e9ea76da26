/*
 * Represents the signed-in user in the form that is both read from a login reply and kept on the
 * device, so toJson and fromJson must stay mirror images. A second way in, fromUserDetails,
 * rebuilds the user from a profile reply, which lacks some of what the device must keep.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';
import { SonsModel } from './SonsModel';
import type { UserDetails } from './UserDetails';

/** The signed-in user as the login returns it and the device keeps it. */
export class UserInfo {
  id?: number;
  email?: string;
  name?: string;
  phone?: string;
  dateOfBirth?: string;
  aboutMe?: string;
  image?: string;
  gender?: boolean;
  schoolId?: number;
  token?: string;
  /** A parent's children; absent (not empty) for the other account types. */
  sons?: SonsModel[];

  constructor(init?: Partial<UserInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserInfo {
    const user = new UserInfo();
    user.id = Json.int(json, 'id');
    user.email = Json.str(json, 'email');
    user.name = Json.str(json, 'name');
    user.phone = Json.str(json, 'phone');
    user.dateOfBirth = Json.str(json, 'date_of_birth');
    user.aboutMe = Json.str(json, 'about_me');
    user.image = Json.str(json, 'image');
    user.gender = Json.bool(json, 'gender');
    user.schoolId = Json.int(json, 'school_id');
    user.token = Json.str(json, 'token');
    // A missing list stays undefined and [] stays [], which is how a parent without children
    // differs from an account that has no such list.
    user.sons = Json.list(json, 'sons', SonsModel.fromJson);
    return user;
  }

  /** The user stored after a profile update: the reply's fields with the kept children, e-mail and token. */
  static fromUserDetails(details: UserDetails, sons: SonsModel[] | undefined, email: string | undefined, token: string | undefined): UserInfo {
    // UserDetails has no e-mail, token or children, so the caller must pass the ones already held;
    // leaving out the token would give a user without one. Followers, posts and the other
    // profile-only values are dropped. The children array is shared with the caller, not copied.
    return new UserInfo({
      id: details.id,
      email,
      name: details.name,
      phone: details.phone,
      dateOfBirth: details.dateOfBirth,
      aboutMe: details.aboutMe,
      image: details.image,
      gender: details.gender,
      schoolId: details.schoolId,
      token,
      sons,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      email: orNull(this.email),
      name: orNull(this.name),
      phone: orNull(this.phone),
      date_of_birth: orNull(this.dateOfBirth),
      about_me: orNull(this.aboutMe),
      image: orNull(this.image),
      gender: orNull(this.gender),
      school_id: orNull(this.schoolId),
      token: orNull(this.token),
    };
    // Tests for presence, not length, so that an empty list survives being stored and read again.
    if (this.sons) json.sons = this.sons.map((son) => son.toJson());
    return json;
  }
}
