// The screens of this family, loaded together in a chunk of their own when first needed.
export { LoginInviteCodePage } from './LoginInviteCodePage';
export { LoginInviteCodePage1 } from './LoginInviteCodePage1';
export { LoginPage } from './LoginPage';
export { LoginPasscodePage } from './LoginPasscodePage';
