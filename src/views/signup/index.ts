// The screens of this family, loaded together in a chunk of their own when first needed.
export { SignupPage } from './SignupPage';
export { SignupPasscodePage } from './SignupPasscodePage';
export { SignupSchoolPage } from './SignupSchoolPage';
export { SignupSuccPage } from './SignupSuccPage';
export { SignupUserPage } from './SignupUserPage';
export { SignupVisaPage } from './SignupVisaPage';
