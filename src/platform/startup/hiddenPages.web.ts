/**
 * On the web the shell's first frame is drawn on the phone's slower CPU right as the home page's
 * posters come in: the hidden pages are mounted when first shown, and stay mounted from then on.
 */
export const MOUNT_HIDDEN_PAGES_FIRST = false;
