import type { BuildContext } from '../navigator/BuildContext';
import { pickDay, tapChip, type DateRangeConfig, type RangeChoice } from './dateRangeConfigs';
import type { RangeEnd } from './DateRangeBar';
import { DatePickGate } from './datePickGate';

/** A page that keeps a range behind its own filter panel and busy overlay. */
export interface RangeFilterOwner {
  sort: number;
  startTime: Date;
  endTime: Date;
  isShowFilter: boolean;
  readonly isLoading: boolean;
  readonly context: BuildContext;
  setState(fn?: () => void): void;
  /** Puts up the busy overlay with `text`; the caller redraws. */
  showBusy(text: string): void;
}

/**
 * The follow-up of an owner's date range bar: a chip or a picked day sets the range, puts up the
 * busy overlay and waits for `reload`, which takes the overlay down. While the overlay is up
 * nothing starts, so a double tap reloads once.
 */
export class RangeFilter {
  private readonly gate = new DatePickGate();

  constructor(
    private readonly owner: RangeFilterOwner,
    readonly config: DateRangeConfig,
    private readonly reload: () => Promise<void>,
    /** What the chips count from besides the tap's moment. */
    private readonly base: () => Date = () => new Date(),
  ) {}

  get choice(): RangeChoice {
    const { sort, startTime: start, endTime: end } = this.owner;
    return { sort, start, end };
  }

  /**
   * A chip: chosen, its range; released, the default range. The panel closes before the reload,
   * except after releasing the chip the config names, whose panel closes once the reload ended.
   */
  async tapChip(place: number): Promise<void> {
    const { owner, config } = this;
    if (owner.isLoading) return;
    const clock = new Date();
    const next = tapChip(config, place, this.choice, { base: this.base(), clock });
    const closesLate = next.sort === 0 && place === config.followUp.releaseClosesLate;
    owner.setState(() => {
      this.take(next);
      if (config.followUp.chipHidesPanel && !closesLate) owner.isShowFilter = false;
      owner.showBusy(config.followUp.busyText ?? '');
    });
    await this.reload();
    if (closesLate) owner.setState(() => (owner.isShowFilter = false));
  }

  /** A date field: the picked day and a reload; a dismissed picker changes nothing. */
  async pick(which: RangeEnd): Promise<void> {
    const { owner, config } = this;
    if (owner.isLoading) return;
    const day = await this.gate.pick(owner.context, this.choice[which], config.isOver);
    if (!day) return;
    owner.setState(() => {
      this.take(pickDay(config, which, day, this.choice));
      owner.showBusy(config.followUp.busyText ?? '');
    });
    await this.reload();
  }

  private take(next: RangeChoice): void {
    this.owner.sort = next.sort;
    this.owner.startTime = next.start;
    this.owner.endTime = next.end;
  }
}
