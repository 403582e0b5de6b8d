export { ChangePasswordPage } from './ChangePasswordPage';
export { LoginPage } from './LoginPage';
export { RegisterPage } from './RegisterPage';
