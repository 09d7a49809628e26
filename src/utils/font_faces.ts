import { debugLog } from './debug_log';

/** Makes a family's face usable under the family's name; rejects when the face cannot be had. */
export type FaceLoader = (family: string) => Promise<void>;

/**
 * The font faces, each loaded when its family is first asked for, so only a face that is drawn
 * is fetched. Text never waits for one: a family draws in the system face until its face has
 * loaded, and for good when it fails.
 */
export class FontFaces {
  private readonly _asked = new Set<string>();
  private readonly _loaded = new Set<string>();
  private readonly _listeners = new Set<(family: string) => void>();

  constructor(private readonly _load: FaceLoader) {}

  /** The family once its face has loaded; '' (the system face) until then. */
  drawable(family: string): string {
    return this._loaded.has(family) ? family : '';
  }

  /** Starts loading the family's face, once: a face that failed is not tried again this session. */
  request(family: string): void {
    if (this._asked.has(family) || this._loaded.has(family)) return;
    this._asked.add(family);
    // Through a promise, so a loader that throws at once fails that face alone.
    Promise.resolve()
      .then(() => this._load(family))
      .then(
        () => this.markLoaded(family),
        (error: unknown) => debugLog(`The face of ${family} did not load: ${error}`),
      );
  }

  /** The face is usable; also for a face that was there without a request. */
  markLoaded(family: string): void {
    if (this._loaded.has(family)) return;
    this._loaded.add(family);
    for (const listener of [...this._listeners]) listener(family);
  }

  /** Hears each family as its face arrives. */
  onLoaded(listener: (family: string) => void): void {
    this._listeners.add(listener);
  }
}
