export { ACCOUNT_TYPES, AccountTypeExtension } from './controller/AccountTypeExtension';
export { LoginView } from './views/LoginView';
