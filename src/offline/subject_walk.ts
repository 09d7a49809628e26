import { documentOf, FIRST_ITEMS, keptCopy, keyOf, leadsTo, type WalkItem } from './walk_items';
import { doneBefore, markDone } from './walk_marks';
import { isFailure, type Failure } from '../models/status';
import { StoreFullError } from '../platform/key_value_store';
import { ports } from '../platform/ports';
import { FETCH_TIME_LIMIT_MS, Services } from '../services/services';
import { debugLog } from '../utils/debug_log';
import { withinTimeLimit } from '../utils/time_limit';
import { runPool } from '../utils/work_pool';

/** A few requests at a time: one stalled document does not hold up the rest, and the server is not flooded. */
export const KEEP_FETCHES_AT_ONCE = 4;

/** How far a walk has come. Every item met counts once in `total`, and in `done` once it has been dealt with. */
export interface WalkCount {
  done: number;
  total: number;
  /** Bodies fetched over the wire by this walk, earlier runs of it included. */
  bytes: number;
  /** Not kept for a fault of their own (missing, does not read): a good copy kept before stays. */
  failed: number;
  /** Not kept for want of an answer: a later run asks again. */
  unreached: number;
}

/** Why a walk ended: everything met was dealt with, it was stopped, the store was full, or the network went away. */
export type WalkEnd = 'done' | 'stopped' | 'full' | 'interrupted';

/** What a survey found the subject to hold, and its size where the server said it. */
export interface WalkPlan {
  documents: number;
  pictures: number;
  bytes: number;
  /** Pages, quizzes and pictures whose size the server did not say. */
  unsized: number;
}

export interface WalkOptions {
  /** Which walk this is: what an earlier run of it kept is not fetched again. */
  id: number;
  /** Told after each item. */
  onProgress?(count: WalkCount): void;
  /** True once the walk is to start nothing more. */
  stopped?(): boolean;
}

/**
 * Keeps everything the app can reach (the settings, the home tabs, every files list at any depth,
 * every page and quiz, and the pictures they draw), a few at a time, each with the time limit of
 * every fetch, through the app's own readers: only what reads is kept. What an earlier run of the
 * same walk kept is read from the store, never fetched again.
 */
export async function keepSubject(options: WalkOptions): Promise<{ end: WalkEnd; count: WalkCount }> {
  const walk = new Walk(options, 'keep');
  return { end: await walk.run(), count: walk.count };
}

/**
 * Fetches the files lists (which the walk would keep first anyway) and asks the size of everything
 * else they name, so the reader knows what keeping the subject takes before it starts.
 */
export async function surveySubject(options: WalkOptions): Promise<{ end: WalkEnd; plan: WalkPlan }> {
  const walk = new Walk(options, 'survey');
  const end = await walk.run();
  // The lists were fetched by the survey itself.
  return { end, plan: { ...walk.plan, bytes: walk.plan.bytes + walk.count.bytes } };
}

class Walk {
  readonly count: WalkCount = { done: 0, total: 0, bytes: 0, failed: 0, unreached: 0 };
  readonly plan: WalkPlan = { documents: 0, pictures: 0, bytes: 0, unsized: 0 };
  private readonly met = new Set<string>();
  private full = false;

  constructor(
    private readonly options: WalkOptions,
    private readonly mode: 'survey' | 'keep',
  ) {}

  async run(): Promise<WalkEnd> {
    const stopped = () => this.options.stopped?.() ?? false;
    const offline = () => !ports().connectivity.isOnline();
    await runPool(
      this.newOf([...FIRST_ITEMS]),
      KEEP_FETCHES_AT_ONCE,
      (item) => this.take(item),
      () => !stopped() && !this.full && !offline(),
    );
    if (this.full) return 'full';
    if (stopped()) return 'stopped';
    return this.count.unreached > 0 || this.count.done < this.count.total ? 'interrupted' : 'done';
  }

  /** Deals with one item and hands back what it leads to; never rejects. */
  private async take(item: WalkItem): Promise<WalkItem[]> {
    let found: WalkItem[] = [];
    try {
      found = await this.walkThrough(item);
    } catch (error) {
      if (error instanceof StoreFullError) this.full = true;
      else this.count.failed++;
      debugLog(`Keeping ${keyOf(item)} failed: ${error}`);
    }
    this.count.done++;
    const next = this.newOf(found);
    this.options.onProgress?.({ ...this.count });
    return next;
  }

  private async walkThrough(item: WalkItem): Promise<WalkItem[]> {
    const key = keyOf(item);
    const earlier = await doneBefore(this.options.id, key);
    if (item.kind === 'picture' || item.kind === 'quiz') {
      if (earlier !== undefined) this.count.bytes += earlier;
      else if (this.mode === 'survey') await this.size(item);
      else await this.keep(item, key);
      return [];
    }
    if (item.kind === 'page' && this.mode === 'survey') {
      if (earlier === undefined) await this.size(item);
      return [];
    }
    // What leads further is read again from its kept copy when this walk kept it before.
    const document = (earlier !== undefined && (await keptCopy(item))) || (await this.keep(item, key));
    if (earlier !== undefined) this.count.bytes += earlier;
    return document === undefined ? [] : leadsTo(item, document);
  }

  /** Fetches and keeps one item, and marks it kept by this walk; undefined when it was not had. */
  private async keep(item: WalkItem, key: string): Promise<unknown> {
    if (item.kind === 'picture') {
      const bytes = await withinTimeLimit((signal) => ports().pictures.keep(item.url, signal), FETCH_TIME_LIMIT_MS);
      return this.kept(key, bytes ?? 0, true);
    }
    const fetched = await Services.keepDocument(documentOf(item));
    if (isFailure(fetched)) return this.missed(fetched);
    return this.kept(key, fetched.bytes, fetched.document);
  }

  private async kept<T>(key: string, bytes: number, document: T): Promise<T> {
    this.count.bytes += bytes;
    await markDone(this.options.id, key, bytes);
    return document;
  }

  private missed(failure: Failure): undefined {
    const kind = failure.reason.kind;
    if (kind === 'unreachable' || kind === 'timeout') this.count.unreached++;
    else this.count.failed++;
    return undefined;
  }

  /** A survey counts what is left to fetch, and its size where the server says it. */
  private async size(item: WalkItem & { url: string }): Promise<void> {
    const size = await withinTimeLimit(
      async (signal) => ports().http.size?.(item.url, signal),
      FETCH_TIME_LIMIT_MS,
    ).catch(() => undefined);
    if (size === undefined) this.plan.unsized++;
    else this.plan.bytes += size;
  }

  /** The items not met before; each counts towards the total from now on. */
  private newOf(items: WalkItem[]): WalkItem[] {
    const fresh = items.filter((item) => {
      const key = keyOf(item);
      if (this.met.has(key)) return false;
      this.met.add(key);
      return true;
    });
    this.count.total += fresh.length;
    for (const item of fresh) {
      if (item.kind === 'picture') this.plan.pictures++;
      else this.plan.documents++;
    }
    return fresh;
  }
}
