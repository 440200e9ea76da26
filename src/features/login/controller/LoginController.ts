import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { AccountType } from '@/core/enums/AccountType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { NotificationService } from '@/core/services/push/NotificationService';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { checkConnection } from '@/core/utils/checkConnection';
import { AuthRepository } from '@/core/data/repository/AuthRepository';

/** The e-mail rule: not empty and holding an "@" somewhere (the text is not trimmed). */
export function validateEmail(text: string): string | undefined {
  if (text === '') return 'key_please_enter_email';
  if (text.includes('@')) return undefined;
  return 'key_please_enter_valid_email';
}

/** The password rule: not empty and at least six characters. */
export function validatePassword(text: string): string | undefined {
  if (text === '') return 'key_please_enter_password';
  if (text.length < 6) return 'key_please_enter_valid_password';
  return undefined;
}

/** The stored account-type text as an account type; any text but the three others means academic staff. */
export function getAccountTypeFromStorage(stored: string | undefined): AccountType {
  switch (stored) {
    case 'student':
      return AccountType.STUDENT;
    case 'teacher':
      return AccountType.TEACHER;
    case 'student_parent':
      return AccountType.PARENTS;
    default:
      return AccountType.EDITOR;
  }
}

type Fields = Record<AccountType, string>;
const emptyFields = (): Fields => ({ [AccountType.STUDENT]: '', [AccountType.TEACHER]: '', [AccountType.EDITOR]: '', [AccountType.PARENTS]: '' });

/** The login form of the stored account type and the login itself. */
export class LoginController extends BaseController {
  readonly accountType: AccountType;
  rememberMe = false;
  passwordHidden = true;
  loginError = false;
  /** The validators' messages (translation keys), set when the button is pressed. */
  emailError: string | undefined = undefined;
  passwordError: string | undefined = undefined;
  /** One e-mail and one password field per account type; the stored type's pair is the current one. */
  readonly emailFields: Fields = emptyFields();
  readonly passwordFields: Fields = emptyFields();
  private current: AccountType;

  constructor() {
    super();
    this.accountType = getAccountTypeFromStorage(this.prefs.getAccountType());
    this.current = this.accountType;
    makeObservable<LoginController, 'current'>(this, {
      rememberMe: observable,
      passwordHidden: observable,
      loginError: observable,
      emailError: observable,
      passwordError: observable,
      emailFields: observable,
      passwordFields: observable,
      current: observable,
      email: computed,
      password: computed,
      setEmail: action,
      setPassword: action,
      toggleRememberMe: action,
      togglePasswordHidden: action,
      validate: action,
      setLoginError: action,
      getEmailcontroller: action,
      fillRemembered: action,
    });
  }

  private get prefs() {
    return Get.find(SharedPrefrenceRepository);
  }

  override onInit(): void {
    this.getEmailcontroller();
    this.getPasswordcontroller();
    const remembered = this.prefs.getLoginInfo();
    if (remembered.length > 0) this.fillRemembered(remembered);
    super.onInit();
  }

  /** Makes the stored account type's fields the current pair. */
  getEmailcontroller(): void {
    this.current = this.accountType;
  }

  getPasswordcontroller(): void {
    this.getEmailcontroller();
  }

  fillRemembered([email, password]: string[]): void {
    this.rememberMe = true;
    this.emailFields[this.current] = email ?? '';
    this.passwordFields[this.current] = password ?? '';
  }

  get email(): string {
    return this.emailFields[this.current];
  }

  get password(): string {
    return this.passwordFields[this.current];
  }

  setEmail(text: string): void {
    this.emailFields[this.current] = text;
  }

  setPassword(text: string): void {
    this.passwordFields[this.current] = text;
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  setLoginError(value: boolean): void {
    this.loginError = value;
  }

  /** Runs both validators; true when both fields are valid. */
  validate(): boolean {
    this.emailError = validateEmail(this.email);
    this.passwordError = validatePassword(this.password);
    return this.emailError === undefined && this.passwordError === undefined;
  }

  /** The login button: validates the form and, when it is valid, signs in. */
  async onLoginPressed(): Promise<void> {
    if (!this.validate()) return;
    await this.login();
  }

  async login(): Promise<void> {
    if (!checkConnection()) return;
    const guard = this.prefs.getAccountType() ?? '';
    const email = this.email;
    const password = this.password;
    const result = await this.runFutureFunctionWithFullLoading(Get.find(AuthRepository).login(email, guard, password));
    if (this.isClosed) return;
    if (result.isLeft) {
      this.setLoginError(true);
      return;
    }
    const user = result.right;
    this.setLoginError(false);
    this.prefs.setLoginInfo(this.rememberMe ? [email, password] : []);
    this.prefs.setLogedIn();
    this.prefs.setUserInfo(user);
    const firstChild = user.sons?.[0];
    if (guard === 'student_parent' && firstChild) this.prefs.setSelectedSon(firstChild);
    // The registration reads the logged-in flag and the stored user, so it starts only now.
    Get.maybeFind(NotificationService)
      ?.registerdFCMToken()
      .catch((error: unknown) => console.log('Error Message: ' + String(error)));
    Nav.offAll(InternalRoutes.main);
  }
}
