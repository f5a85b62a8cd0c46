import { add } from '../../../shared/components/svg-icon/drawings/add';
import { bodyOutline } from '../../../shared/components/svg-icon/drawings/body-outline';
import { callOutline } from '../../../shared/components/svg-icon/drawings/call-outline';
import { camera } from '../../../shared/components/svg-icon/drawings/camera';
import { chatbubbleEllipsesOutline } from '../../../shared/components/svg-icon/drawings/chatbubble-ellipses-outline';
import { closeCircle } from '../../../shared/components/svg-icon/drawings/close-circle';
import { flagOutline } from '../../../shared/components/svg-icon/drawings/flag-outline';
import { heartOutline } from '../../../shared/components/svg-icon/drawings/heart-outline';
import { helpCircleOutline } from '../../../shared/components/svg-icon/drawings/help-circle-outline';
import { idCardOutline } from '../../../shared/components/svg-icon/drawings/id-card-outline';
import { pencil } from '../../../shared/components/svg-icon/drawings/pencil';
import { peopleOutline } from '../../../shared/components/svg-icon/drawings/people-outline';
import { personCircleOutline } from '../../../shared/components/svg-icon/drawings/person-circle-outline';
import { planetOutline } from '../../../shared/components/svg-icon/drawings/planet-outline';
import { refresh } from '../../../shared/components/svg-icon/drawings/refresh';
import { restaurantOutline } from '../../../shared/components/svg-icon/drawings/restaurant-outline';
import { schoolOutline } from '../../../shared/components/svg-icon/drawings/school-outline';
import { searchOutline } from '../../../shared/components/svg-icon/drawings/search-outline';
import { sparklesOutline } from '../../../shared/components/svg-icon/drawings/sparkles-outline';
import type { SvgDrawing } from '../../../shared/components/svg-icon/svg-drawing';

/** The page's own controls' icons. */
export const PAGE_ICONS = {
  add,
  camera,
  closeCircle,
  helpCircleOutline,
  pencil,
  refresh,
};

/** The cards' title icons, by the icon set's names that the card list gives. */
export const CARD_ICONS: Readonly<Record<string, SvgDrawing>> = {
  'body-outline': bodyOutline,
  'call-outline': callOutline,
  'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
  'flag-outline': flagOutline,
  'heart-outline': heartOutline,
  'id-card-outline': idCardOutline,
  'people-outline': peopleOutline,
  'person-circle-outline': personCircleOutline,
  'planet-outline': planetOutline,
  'restaurant-outline': restaurantOutline,
  'school-outline': schoolOutline,
  'search-outline': searchOutline,
  'sparkles-outline': sparklesOutline,
};
