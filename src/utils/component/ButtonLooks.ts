import { ColorConstants } from '../../constants/ColorConstants';
import type { ButtonComponentProps } from './ButtonComponent';
import { GoogleLogoIcon } from './GoogleLogoIcon';

type ButtonLook = Omit<ButtonComponentProps, 'text' | 'onTap'>;

/** The button looks the screens use; spread one into a `ButtonComponent`. */
export const ButtonLooks = {
  primary: { color: ColorConstants.primary, textColor: ColorConstants.white },
  secondary: { isOutlined: true, color: ColorConstants.primary, textColor: ColorConstants.white },
  google: {
    isOutlined: true,
    color: ColorConstants.googleButtonBorder,
    textColor: ColorConstants.googleButtonText,
    invertTextColor: true,
    isNarrow: true,
    prefixIcon: GoogleLogoIcon,
  },
} satisfies Record<string, ButtonLook>;
