/**
 * The offline notice's refresh arrow, drawn here: the notice must show it with no network,
 * and taking it from the icon set would put the whole set into the start-up code (the set
 * is one module that every page's icons share).
 */
export const OFFLINE_REFRESH_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path d='M400 256a144 144 0 1 1-42.2-101.8' fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='32'/>" +
  "<path d='M400 96v80h-80' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'/></svg>";

/** The icons that toasts name on their buttons, registered with the toast code. */
export const TOAST_ICONS: Readonly<Record<string, string>> = {
  'refresh-outline': OFFLINE_REFRESH_ICON,
};
