/*
 * Brings up the application's services over in-memory fakes and can then place a seeded account in
 * them as logged in. Both functions meet in the `Get` registry: `startServices` fills it, and
 * `signInAs` takes the preferences from it, so the services must be started first.
 */
import { registerServices } from '@/app/main';
import { FileTransfer } from '@/core/files/FileTransfer';
import { LocalFiles } from '@/core/files/LocalFiles';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore, type LocaleName } from '@/core/translation/LocaleStore';
import { UserInfo } from '@/core/data/models/UserInfo';
import { SonsModel } from '@/core/data/models/SonsModel';
import { loginJson } from '../backend/auth';
import { findAccount, school, type Guard } from '../backend/school';
import { FakeFileTransfer } from '../fakes/FakeFileTransfer';
import { FakeLocalFiles } from '../fakes/FakeLocalFiles';

/** Runs start-up's registrations with the test fakes in place. */
export async function startServices(options: { locale?: LocaleName } = {}) {
  const files = new FakeLocalFiles();
  // The fakes enter the registry before `registerServices` runs, so they are already there while
  // start-up does its work.
  Get.put(LocalFiles, files);
  const transfer = new FakeFileTransfer();
  Get.put(FileTransfer, transfer);
  // Push start-up is replaced by a function that does nothing.
  await registerServices({ startPush: async () => undefined });
  LocaleStore.setLocale(options.locale ?? 'en_US');
  return { files, transfer, prefs: Get.find(SharedPrefrenceRepository) };
}

/** Stores a seeded account as a finished login would have, from the login's own reply. */
export function signInAs(guard: Guard) {
  const account = school.accounts.find((item) => item.guard === guard);
  if (!account) throw new Error(`No seeded ${guard}`);
  const prefs = Get.find(SharedPrefrenceRepository);
  prefs.setAccountType(account.guard);
  prefs.setLogedIn();
  const user = UserInfo.fromJson(loginJson(account));
  prefs.setUserInfo(user);
  // An account with no sons, or an empty list, gets no selected son.
  if (user.sons?.length) prefs.setSelectedSon(new SonsModel({ ...user.sons[0] }));
  return { account: findAccount(account.id)!, user };
}
