import { registerServices } from '@/app/main';
import { LocalFiles } from '@/core/files/LocalFiles';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore, type LocaleName } from '@/core/translation/LocaleStore';
import { UserInfo } from '@/features/auth/models/UserInfo';
import { SonsModel } from '@/features/auth/models/SonsModel';
import { findAccount, school, type Guard } from '../backend/school';
import { FakeLocalFiles } from '../fakes/FakeLocalFiles';

/** Runs start-up's registrations with the test fakes in place. */
export async function startServices(options: { locale?: LocaleName } = {}) {
  const files = new FakeLocalFiles();
  Get.put(LocalFiles, files);
  await registerServices({ startPush: async () => undefined });
  LocaleStore.setLocale(options.locale ?? 'en_US');
  return { files, prefs: Get.find(SharedPrefrenceRepository) };
}

/** Stores a seeded account as a finished login would have. */
export function signInAs(guard: Guard) {
  const account = school.accounts.find((item) => item.guard === guard);
  if (!account) throw new Error(`No seeded ${guard}`);
  const prefs = Get.find(SharedPrefrenceRepository);
  prefs.setAccountType(account.guard);
  prefs.setLogedIn();
  const user = UserInfo.fromJson({
    id: account.id,
    email: account.email,
    name: account.name,
    phone: account.phone,
    date_of_birth: account.date_of_birth,
    about_me: account.about_me,
    image: account.image,
    gender: account.gender,
    school_id: account.school_id,
    token: account.token,
    ...(account.sons
      ? { sons: account.sons.map(({ id, guard: sonGuard, name, gender, image }) => ({ id, guard: sonGuard, name, gender, image })) }
      : {}),
  });
  prefs.setUserInfo(user);
  if (user.sons?.length) prefs.setSelectedSon(new SonsModel({ ...user.sons[0] }));
  return { account: findAccount(account.id)!, user };
}
