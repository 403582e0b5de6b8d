import type { RecordClass, RecordInstance } from '../../generated/json/base/json_convert_base';
import { JsonConversionError, JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import type { JsonMap, PageQuery } from '../http/HttpOptions';
import { notice } from '../notice';
import { serverRefusalNotice, serverReplyCheck, statesNothing } from '../ServerReplyCheck';

/**
 * What the footer of a paged list shows: "canLoad" while the pull-up is dragged past its
 * trigger (a release loads); "failed" only in the lists that report a failed load.
 */
export type LoadStatus = 'idle' | 'canLoad' | 'loading' | 'noMore' | 'failed';

/**
 * The request of one page, from the list's controller module: the page keys, then the list's own
 * parameters (for a state run, those of the current state); the reply map or null.
 */
export type FetchPage = (page: PageQuery, state?: number) => Promise<JsonMap | null>;

/** The "Data" of a page reply: the whole list's total and this page's items. */
interface PageData<T> {
  count?: number;
  data?: T[];
}

export interface PagingOptions<T extends RecordInstance = RecordInstance> {
  /** Sends one page's request; a whole list is given no page keys. */
  fetchPage: FetchPage;
  /** The reply's entity, whose "Data" has "Count" and the page's "Data". */
  entity: RecordClass;
  pageSize?: number;
  countAtStart?: number;
  /**
   * "envelopeFirst": a "State" of "Error" is a refusal (toast, the page is asked again);
   * "typed": the reply is read as the entity at once.
   */
  variant: 'envelopeFirst' | 'typed';
  /** "total": no page past the total; "noMore": no request once the list is complete. */
  guard: 'total' | 'noMore';
  /** The names of the page size and page number parameters. */
  pageKeys?: readonly [string, string];
  /** False ends the list without a request (the own works list while logged out). */
  mayLoad?: () => boolean;
  /** Whether the list is complete once it holds "Count" items; the shop ends by the guard alone. */
  endsAtCount?: boolean;
  /** States paged one after the other (2, then 1), each with its own total. */
  states?: readonly number[];
  /**
   * In a state run: the "State" of a work shown before the items (a feed's opening work), which
   * its state's total counts: that total counts one less here (`entriesOf` takes it out of the pages).
   */
  leadState?: number;
  /**
   * One request for the whole list (the ranking): no page keys are sent, the reply's "Data" is
   * the list itself and replaces the items, and the list is over after each load that brought
   * one, so a pull-up asks again only after a failed load.
   */
  whole?: boolean;
  /** Written to the debug log before each reply. */
  logLabel?: string;
  /** A pull-up that brought no page leaves the footer on "failed" instead of idle. */
  reportsFailure?: boolean;
  /**
   * For a typed list: a reply without "Data" is a refusal, shown with the refusal's toast (the
   * page is asked again either way).
   */
  refusedWithoutData?: boolean;
  /**
   * Which of a page's items become entries, in order; the list may file the others elsewhere.
   * Runs only for a reply the list still takes (not for one of a load before a refresh).
   */
  entriesOf?(items: T[]): T[];
  /** Runs at the start of every refresh, before page 1 is asked. */
  onRestart?(): void;
  /** Told the items of each page that came, before they join the list. */
  received?: (items: readonly T[]) => void;
}

/**
 * The paging state of every server list fetched page by page: page size, the number of the
 * last page asked for, the total, the no-more flag and the items. Screens forward their
 * `loadMore…`, `_onLoading` and `_onRefresh` here and redraw through `onChange`.
 */
export class PagingState<T extends RecordInstance = RecordInstance> {
  readonly ps: number;
  p = 0;
  count: number;
  noMore = false;
  items: T[] = [];
  status: LoadStatus = 'idle';
  stateIndex = 0;
  stateCounts: number[];
  onChange?: () => void;
  /** The last load asked for a page and none came. */
  lastLoadFailed = false;
  /** What the footer said before the pull-up was dragged past its trigger. */
  private beforeDrag: LoadStatus = 'idle';
  /** Raised by every refresh: a reply to a load started before it is dropped. */
  private epoch = 0;
  /** Set once the list's screen has closed: nothing loads any more. */
  private closed = false;
  /** The loads under way, whoever started them. */
  private loads = 0;
  /**
   * The load of the current refresh's list under way: a second load meanwhile waits for it
   * rather than asking the page after it, so a later page can never arrive first.
   */
  private running?: { epoch: number; load: Promise<boolean> };

  constructor(private readonly options: PagingOptions<T>) {
    this.ps = options.pageSize ?? 10;
    this.count = options.countAtStart ?? 9999;
    this.stateCounts = (options.states ?? []).map(() => 0);
  }

  private get state(): number | undefined {
    return this.options.states?.[this.stateIndex];
  }

  /** Asks the next page unless the list is complete, and takes it. */
  async loadMore(): Promise<void> {
    await this.load();
  }

  /** Whether a load is under way: a load-more, a pull-up or a refresh. */
  get isLoading(): boolean {
    return this.loads > 0;
  }

  /** The load; false when a page was asked and none came. */
  private load(): Promise<boolean> {
    if (this.running?.epoch === this.epoch) return this.running.load;
    const running = { epoch: this.epoch, load: this.counted() };
    this.running = running;
    void running.load.finally(() => {
      if (this.running === running) this.running = undefined;
    });
    return running.load;
  }

  private async counted(): Promise<boolean> {
    this.loads += 1;
    try {
      return await this.loadPage();
    } finally {
      this.loads -= 1;
    }
  }

  private async loadPage(): Promise<boolean> {
    const { guard, mayLoad } = this.options;
    if (this.closed || (guard === 'noMore' && this.noMore)) return true;
    if (this.options.whole) return this.loadWhole();
    if ((guard === 'total' && this.ps * this.p > this.count) || (mayLoad && !mayLoad())) {
      this.noMore = true;
      return true;
    }
    this.p += 1;
    const page = this.p;
    const epoch = this.epoch;
    const [sizeKey, pageKey] = this.options.pageKeys ?? ['ps', 'p'];
    const reply = await this.send({ [sizeKey]: this.ps, [pageKey]: page });
    if (epoch !== this.epoch) return true;
    const data = this.read(reply);
    if (!data) {
      // No page came: the same page is asked again by the next load.
      if (this.p === page) this.p -= 1;
      this.lastLoadFailed = true;
      return false;
    }
    this.lastLoadFailed = false;
    const nextState = this.take(data);
    this.onChange?.();
    // The next state's first page belongs to this load, so a pull-up cannot overlap it.
    return (await nextState) ?? true;
  }

  private async send(page: PageQuery) {
    const reply = await this.options.fetchPage(page, this.state);
    if (this.options.logLabel !== undefined) {
      MyData.printDebug(this.options.logLabel + JSON.stringify(reply));
    }
    return reply;
  }

  /** The whole list in one reply; one without a list leaves the items as they were. */
  private async loadWhole(): Promise<boolean> {
    const epoch = this.epoch;
    const reply = await this.send({});
    if (epoch !== this.epoch) return true;
    const list: unknown = this.read(reply);
    if (!Array.isArray(list)) return false;
    this.items = list as T[];
    this.noMore = true;
    this.onChange?.();
    return true;
  }

  private read(reply: Record<string, unknown> | null): PageData<T> | undefined {
    if (this.options.variant === 'envelopeFirst') {
      const entity = serverReplyCheck(reply, this.options.entity);
      return (entity as { data?: PageData<T> } | undefined)?.data;
    }
    if (reply == null) {
      MyData.toastHttpError();
      return undefined;
    }
    if (statesNothing(reply)) {
      notice.show(serverRefusalNotice);
      return undefined;
    }
    try {
      const { data } = JsonConvert.fromJsonAsT(this.options.entity, reply) as {
        data?: PageData<T>;
      };
      if (!data && this.options.refusedWithoutData) notice.show(serverRefusalNotice);
      return data;
    } catch (error) {
      if (!(error instanceof JsonConversionError)) throw error;
      MyData.printDebug(String(error));
      MyData.toastHttpError();
      return undefined;
    }
  }

  /** Takes a page; gives the load of the next state's first page when a state ended. */
  private take({ count, data = [] }: PageData<T>): Promise<boolean> | undefined {
    const { states, endsAtCount = true } = this.options;
    this.options.received?.(data);
    if (!states) {
      if (count !== undefined) this.count = count;
      this.items.push(...(this.options.entriesOf?.(data) ?? data));
      if (endsAtCount && this.items.length === this.count) this.noMore = true;
      return undefined;
    }
    const lead = states[this.stateIndex] === this.options.leadState ? 1 : 0;
    this.stateCounts[this.stateIndex] = (count ?? 0) - lead;
    this.count = this.stateCounts.reduce((sum, n) => sum + n, 0);
    this.items.push(...(this.options.entriesOf?.(data) ?? data));
    // A state also ends on an empty page, so a total that is never reached cannot loop.
    if (this.items.length >= this.count || data.length === 0) {
      this.stateIndex += 1;
      this.p = 0;
      if (this.stateIndex >= states.length) this.noMore = true;
      else return this.loadPage();
    }
    return undefined;
  }

  /**
   * The pull-up: loads a page, or shows the no-more text once the list is complete. After a
   * failed load the next pull-up asks the same page again.
   */
  async onLoading(): Promise<void> {
    if (this.noMore) {
      this.setStatus('noMore');
      return;
    }
    this.setStatus('loading');
    const came = await this.load();
    this.setStatus(!came && this.options.reportsFailure ? 'failed' : 'idle');
  }

  /**
   * The pull-up's drag past the end of the list: past its trigger the footer says a release
   * loads, back before it the footer says again what it said. A complete list keeps its footer,
   * and so does a list with a load under way (a refresh's too): that load brings the next rows.
   */
  dragPast(pastTrigger: boolean): void {
    if (!pastTrigger) {
      if (this.status === 'canLoad') this.setStatus(this.beforeDrag);
    } else if (this.status !== 'canLoad' && !this.takesNoPullUp()) {
      this.beforeDrag = this.status;
      this.setStatus('canLoad');
    }
  }

  /**
   * The pull-up let go: past its trigger it loads (`onLoading`), before it nothing happens; a
   * load that began meanwhile takes it, and the footer says again what it said.
   */
  async release(): Promise<void> {
    if (this.status !== 'canLoad') return;
    if (this.takesNoPullUp()) return this.setStatus(this.beforeDrag);
    await this.onLoading();
  }

  private takesNoPullUp(): boolean {
    return this.isLoading || this.status === 'loading' || this.status === 'noMore';
  }

  /** Back to the start of the list, keeping the total, and page 1 again. */
  async onRefresh(): Promise<void> {
    if (this.closed) return;
    this.options.onRestart?.();
    this.epoch += 1;
    this.p = 0;
    this.items = [];
    this.noMore = false;
    this.stateIndex = 0;
    this.stateCounts = this.stateCounts.map(() => 0);
    this.setStatus('idle');
    await this.loadMore();
    this.onChange?.();
  }

  /** Whether the footer takes room: with items, and for a whole list only until it is over. */
  get showsFooter(): boolean {
    return this.items.length > 0 && !(this.options.whole && this.noMore);
  }

  /** The list's screen closed: replies still out are dropped. */
  close(): void {
    this.closed = true;
    this.epoch += 1;
    this.onChange = undefined;
  }

  /** A feed asks the next page when one of its last two pages shows. */
  feedShows(index: number): Promise<void> | undefined {
    return index > this.items.length - 3 ? this.loadMore() : undefined;
  }

  private setStatus(status: LoadStatus): void {
    this.status = status;
    this.onChange?.();
  }
}
