export enum BuildFlavor {
  TESSLYN_FREE = 'TESSLYN_FREE',
}

/** The flavour this build was made for; fixed at build time. */
export const currentFlavor = BuildFlavor.TESSLYN_FREE;

export class Flavor {
  static _env: Flavor | undefined;

  static init(): Flavor {
    Flavor._env ??= new Flavor();
    return Flavor._env;
  }
}
