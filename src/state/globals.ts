/** Shared between a listing and the screen it opens next. */
export const Globals: {
  /** The folder path (below "/data/", levels joined by "/") of the listing an entry was last opened from. */
  folderPath: string | null;
} = { folderPath: null };
