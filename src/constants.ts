import type { ViewStyle } from 'react-native';

export const emailValidatorRegExp =
  /^([a-zA-Z0-9_\.\-])+\@(([a-zA-Z0-9\-])+\.)+([a-zA-Z0-9]{2,4})+$/;
export const nameValidatorRegExp = /^[a-zA-Z0-9\s]+$/;

export const brandRed = '#CD3C28';
export const outlineGrey = '#979797';

/** The main full-width buttons of the sign-in, sign-up and payment screens. */
export function loginButtonStyle(enabled: boolean, buttonColor: string = brandRed): ViewStyle {
  return {
    borderRadius: 30,
    backgroundColor: enabled ? buttonColor : 'rgba(151, 151, 151, 0.6)',
  };
}

/** The small outlined buttons on plan and order cards. */
export const planDetailButtonStyle: ViewStyle = {
  backgroundColor: '#FFFFFF',
  paddingLeft: 5,
  paddingRight: 5,
  paddingTop: 2,
  paddingBottom: 2,
  minWidth: 60,
  minHeight: 30,
  borderWidth: 0.3,
  borderColor: brandRed,
  alignItems: 'center',
  justifyContent: 'center',
};
