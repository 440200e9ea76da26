/*
 * Builds the addresses of the account requests on first use and remembers them. Each getter calls
 * its own stored function, so loading the module does not yet call NetworkConstants.
 */
import { NetworkConstants } from '@/core/network/NetworkConstants';

/**
 * The first call builds and stores the value, and later calls return it, so a change in what
 * getFullURL would give is not noticed after that.
 */
const once = <T>(build: () => T) => {
  let value: T | undefined;
  return () => (value ??= build());
};

const url = (relativePath: string) => once(() => NetworkConstants.getFullURL(relativePath));

const login = url('user/login');
const logout = url('user/logout');
const getProfileDetails = url('user/profile');
const getAnotherProfileDetails = url('user/show-profile');
const updateProfileDetails = url('user/update');
const changePassword = url('user/change-password');
const changeDeviceLocale = url('user/change-preferred-locale');

/** Addresses of the account requests. */
export class AuthEndPoints {
  static get login() {
    return login();
  }
  static get logout() {
    return logout();
  }
  static get getProfileDetails() {
    return getProfileDetails();
  }
  static get getAnotherProfileDetails() {
    return getAnotherProfileDetails();
  }
  static get updateProfileDetails() {
    return updateProfileDetails();
  }
  static get changePassword() {
    return changePassword();
  }
  static get changeDeviceLocale() {
    return changeDeviceLocale();
  }
}
