export { forgotPasswordText, ForgotPassword } from './ForgotPassword';
