import {
  createOutline,
  eyeOffOutline,
  idCardOutline,
  languageOutline,
  logOutOutline,
  logoApple,
  logoFacebook,
  logoGoogle,
  mail,
  phonePortrait,
  refreshOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from '../../shared/components/svg-icon/drawings';
import type { SvgDrawing } from '../../shared/components/svg-icon/svg-drawing';

/** The hub's own controls' icons. */
export const HUB_ICONS = { createOutline, logOutOutline, phonePortrait, refreshOutline };

/** The icons that the hub's cards and the sign-in sources name, by the icon set's names. */
export const NAMED_ICONS: Readonly<Record<string, SvgDrawing>> = {
  'eye-off-outline': eyeOffOutline,
  'id-card-outline': idCardOutline,
  'language-outline': languageOutline,
  'logo-apple': logoApple,
  'logo-facebook': logoFacebook,
  'logo-google': logoGoogle,
  mail,
  'phone-portrait': phonePortrait,
  'shield-checkmark-outline': shieldCheckmarkOutline,
  'trash-outline': trashOutline,
};
