/** Phones bundle and start every page at once: the shell mounts its hidden pages with the first. */
export const MOUNT_HIDDEN_PAGES_FIRST = true;
