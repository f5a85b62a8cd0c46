import {
  add,
  bodyOutline,
  callOutline,
  camera,
  chatbubbleEllipsesOutline,
  chevronForward,
  closeCircle,
  flagOutline,
  heartOutline,
  helpCircleOutline,
  idCardOutline,
  pencil,
  peopleOutline,
  personCircleOutline,
  planetOutline,
  refresh,
  restaurantOutline,
  schoolOutline,
  searchOutline,
  sparklesOutline,
} from '../../../shared/components/svg-icon/drawings';
import type { SvgDrawing } from '../../../shared/components/svg-icon/svg-drawing';

/** The page's own controls' icons. */
export const PAGE_ICONS = {
  add,
  camera,
  chevronForward,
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
