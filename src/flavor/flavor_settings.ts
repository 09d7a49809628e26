/*
 * Maps a build flavour to its folder name on the server, the current build's unless another is
 * passed.
 */
import { BuildFlavor, currentFlavor } from './flavor';

/**
 * Being keyed by the whole enum, the table stops compiling when a flavour is added without a
 * folder.
 */
const serverFolders: Record<BuildFlavor, string> = {
  [BuildFlavor.TESSLYN_FREE]: 'Tesslyn',
};

export const FlavorSettings = {
  getServerAppFolderName(flavor: BuildFlavor = currentFlavor): string {
    return serverFolders[flavor];
  },
};
