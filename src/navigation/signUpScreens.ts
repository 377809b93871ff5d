// The sign-up road and the password screens: one lazily loaded file of the web build.
export { CreatePassword } from '../Controller/Auth/CreatePassword';
export { ForgetPasswordScreen } from '../Controller/Auth/ForgetPasswordScreen';
export { OtpScreen } from '../Controller/Auth/OtpScreen';
export { SignupScreen } from '../Controller/Auth/SignUpScreen';
export { TermsAndConditionScreen } from '../Controller/Terms & Condition/TermsAndConditionScreen';
