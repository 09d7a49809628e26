/** Where an entry lies: the folder path of its listing (as `Globals.folderPath` holds it) and its file name. */
export type Place = { folder: string; name: string };
