import { AccountType, accountTypeValue } from '@/core/enums/AccountType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';
import { LoginController } from './LoginController';

const LABELS: Record<AccountType, string> = {
  [AccountType.STUDENT]: 'key_student',
  [AccountType.TEACHER]: 'key_teacher',
  [AccountType.EDITOR]: 'key_editor',
  [AccountType.PARENTS]: 'key_parents',
};

const ICONS: Record<AccountType, string> = {
  [AccountType.STUDENT]: 'ic_student',
  [AccountType.TEACHER]: 'ic_teacher',
  [AccountType.EDITOR]: 'ic_editor',
  [AccountType.PARENTS]: 'ic_parents',
};

/** Every account type, in the order the choice shows them. */
export const ACCOUNT_TYPES: AccountType[] = [AccountType.STUDENT, AccountType.TEACHER, AccountType.EDITOR, AccountType.PARENTS];

/** Label, picture and the way into the login for each account type. */
export const AccountTypeExtension = {
  labelKey: (type: AccountType) => LABELS[type],
  label: (type: AccountType) => tr(LABELS[type]),
  icon: (type: AccountType) => ICONS[type],
  value: accountTypeValue,

  /** Stores the choice, drops the previous login form and opens the login for this type. */
  navigateToLogin(type: AccountType): void {
    Get.find(SharedPrefrenceRepository).setAccountType(accountTypeValue(type));
    if (Get.isRegistered(LoginController)) Get.delete(LoginController);
    Nav.to(InternalRoutes.login);
  },
};
