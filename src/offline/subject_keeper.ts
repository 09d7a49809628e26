import type { WalkCount, WalkEnd, WalkPlan } from './subject_walk';
import { ports } from '../platform/ports';
import { Preferences } from '../state/preferences';
import { contentKeys } from '../state/store_layout';
import { ChangeNotifier } from '../utils/change_notifier';
import { debugLog } from '../utils/debug_log';

/** Where keeping the whole subject stands, as the offline reading screen shows it. */
export type KeeperStatus =
  | { kind: 'idle' }
  | { kind: 'surveying' }
  | { kind: 'planned'; plan: WalkPlan }
  | { kind: 'keeping'; count: WalkCount; plan?: WalkPlan }
  | { kind: 'ended'; end: WalkEnd; count: WalkCount; plan?: WalkPlan }
  /** The survey could not read the subject's lists: nothing was planned. */
  | { kind: 'unplanned'; end: WalkEnd };

/** What the store remembers of the walk, so a walk cut short by a closed app goes on at the next start. */
interface WalkRecord {
  id: number;
  state: 'running' | 'done' | 'stopped' | 'full';
  plan?: WalkPlan;
}

/** The walk's code is fetched when a walk begins: most starts never take one. */
const walkCode = () => import('./subject_walk');

const RECORD_STATE: Record<WalkEnd, WalkRecord['state']> = {
  done: 'done',
  stopped: 'stopped',
  full: 'full',
  // Resumed when the network is back, or at the next start.
  interrupted: 'running',
};

/**
 * Keeps the whole subject on the device: a survey says what it takes, the walk keeps it with its
 * progress told to the screen, and a walk the network or a closed app cut short goes on by itself
 * where it stopped. One walk runs at a time.
 */
export class SubjectKeeper extends ChangeNotifier {
  status: KeeperStatus = { kind: 'idle' };
  private record: WalkRecord | undefined;
  private stopAsked = false;
  private running: Promise<void> = Promise.resolve();
  private unwatchNetwork: (() => void) | undefined;

  /** At a start: a walk the app was closed in goes on. */
  async resumeIfUnderWay(): Promise<void> {
    const record = await readRecord();
    this.record = record;
    if (record === undefined) return;
    if (record.state === 'running') this.keep(record);
    // A walk that stopped short can go on; one that ended is told by what is kept.
    else if (record.state !== 'done')
      this.set({ kind: 'ended', end: record.state, count: emptyCount(), plan: record.plan });
  }

  /** Finds what keeping the subject takes; the walk begins only when the reader says so. */
  survey(): void {
    this.walking(async () => {
      this.set({ kind: 'surveying' });
      this.stopAsked = false;
      const id = ((await readRecord())?.id ?? 0) + 1;
      this.record = { id, state: 'stopped' };
      const { surveySubject } = await walkCode();
      const { end, plan } = await surveySubject({ id, stopped: () => this.stopAsked });
      this.set(end === 'done' ? { kind: 'planned', plan } : { kind: 'unplanned', end });
      if (end === 'done') this.record = { id, state: 'stopped', plan };
    });
  }

  /** Starts the walk a survey planned, or goes on with one that ended short. */
  start(): void {
    if (this.record !== undefined) this.keep(this.record);
  }

  /** The reader chose not to keep what the survey found. */
  dismissPlan(): void {
    if (this.status.kind === 'planned') this.set({ kind: 'idle' });
  }

  /** The walk starts nothing more; what it kept stays, and a later start goes on from there. */
  cancel(): void {
    this.stopAsked = true;
  }

  /**
   * Drops every kept document and picture, and the walk's record, once any walk under way has
   * stopped; the reader's favourites and choices stay.
   */
  removeKeptMaterial(): Promise<void> {
    this.stopAsked = true;
    return this.after(async () => {
      this.record = undefined;
      await Promise.all([Preferences.removeKeptMaterial(), ports().pictures.removeAll()]);
      this.set({ kind: 'idle' });
    });
  }

  private keep(record: WalkRecord): void {
    this.walking(async () => {
      this.stopAsked = false;
      this.unwatchNetwork?.();
      this.unwatchNetwork = undefined;
      const running: WalkRecord = { ...record, state: 'running' };
      this.record = running;
      await saveRecord(running);
      const { plan } = record;
      this.set({ kind: 'keeping', count: emptyCount(), plan });
      const { keepSubject } = await walkCode();
      const { end, count } = await keepSubject({
        id: record.id,
        stopped: () => this.stopAsked,
        onProgress: (progress) => this.set({ kind: 'keeping', count: progress, plan }),
      });
      this.record = { ...record, state: RECORD_STATE[end] };
      await saveRecord(this.record);
      this.set({ kind: 'ended', end, count, plan });
      if (end === 'interrupted') this.resumeWhenOnline();
    });
  }

  private resumeWhenOnline(): void {
    this.unwatchNetwork = ports().connectivity.watch((online) => {
      if (!online || this.status.kind !== 'ended' || this.status.end !== 'interrupted') return;
      this.start();
    });
  }

  /** Work begins once the work before it has ended, so two walks never run at once. */
  private after(work: () => Promise<void>): Promise<void> {
    const next = this.running.then(work);
    this.running = next.catch(() => {});
    return next;
  }

  /** A walk or survey that failed as a whole (its own faults are counted, not thrown) says it stopped. */
  private walking(work: () => Promise<void>): void {
    this.after(work).catch((error: unknown) => {
      debugLog(`Keeping the subject failed: ${error}`);
      this.set({ kind: 'unplanned', end: 'stopped' });
    });
  }

  private set(status: KeeperStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}

const emptyCount = (): WalkCount => ({ done: 0, total: 0, bytes: 0, failed: 0, unreached: 0 });

async function readRecord(): Promise<WalkRecord | undefined> {
  try {
    const text = await Preferences.getContentText(contentKeys.walk);
    const value: unknown = text === undefined ? undefined : JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch (error) {
    debugLog(`The record of keeping the subject does not read: ${error}`);
    return undefined;
  }
}

/** A record that cannot be written leaves the walk running; only its going on at the next start is lost. */
async function saveRecord(record: WalkRecord): Promise<void> {
  await Preferences.saveContentText(contentKeys.walk, JSON.stringify(record)).catch((error: unknown) =>
    debugLog(`The record of keeping the subject was not written: ${error}`),
  );
}

function isRecord(value: unknown): value is WalkRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { id, state } = value as Record<string, unknown>;
  return Number.isInteger(id) && ['running', 'done', 'stopped', 'full'].includes(state as string);
}

export const subjectKeeper = new SubjectKeeper();
