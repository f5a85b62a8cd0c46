import { createOutline } from '../../shared/components/svg-icon/drawings/create-outline';
import { eyeOffOutline } from '../../shared/components/svg-icon/drawings/eye-off-outline';
import { idCardOutline } from '../../shared/components/svg-icon/drawings/id-card-outline';
import { languageOutline } from '../../shared/components/svg-icon/drawings/language-outline';
import { logOutOutline } from '../../shared/components/svg-icon/drawings/log-out-outline';
import { logoApple } from '../../shared/components/svg-icon/drawings/logo-apple';
import { logoFacebook } from '../../shared/components/svg-icon/drawings/logo-facebook';
import { logoGoogle } from '../../shared/components/svg-icon/drawings/logo-google';
import { mail } from '../../shared/components/svg-icon/drawings/mail';
import { phonePortrait } from '../../shared/components/svg-icon/drawings/phone-portrait';
import { refreshOutline } from '../../shared/components/svg-icon/drawings/refresh-outline';
import { shieldCheckmarkOutline } from '../../shared/components/svg-icon/drawings/shield-checkmark-outline';
import { trashOutline } from '../../shared/components/svg-icon/drawings/trash-outline';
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
