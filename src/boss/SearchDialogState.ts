import { dateRangeConfigs, pickDay, tapChip } from '../util/daterange/dateRangeConfigs';
import type { RangeEnd } from '../util/daterange/DateRangeBar';
import { DatePickGate } from '../util/daterange/datePickGate';
import { FocusNode } from '../util/FocusNode';
import { OverlayPanelState } from '../util/panel/OverlayPanelState';
import type { PanelKey } from '../util/panel/PanelKey';
import { TextController } from '../util/TextController';
import { unawaited } from '../util/unawaited';

export type SearchCallback = (
  startDate: Date,
  endDate: Date,
  name: string,
  sort: number,
) => void | Promise<void>;

export interface SearchDialogProps {
  panelKey: PanelKey<SearchDialogState>;
  afterFunction?: SearchCallback;
  /** The name row and its divider; shown unless the owner says false. */
  isShowSearch?: boolean;
}

const config = dateRangeConfigs.searchDialog;

/**
 * The filter panel of the attendance and contract lists. Every chip, pick and search hands the
 * whole filter to the owner at once; the owner closes the panel in its callback.
 */
export class SearchDialogState extends OverlayPanelState<SearchDialogProps> {
  /** When the owner page was first built: the chips count from it, and it is never renewed. */
  readonly baseDate: Date;
  startDate: Date;
  endDate: Date;
  readonly nameController = new TextController();
  readonly nameFocusNode = new FocusNode();
  /** The chosen chip: 0 none, 1 "上周", 2 "本月", 3 "上月", 4 "前6月". */
  sort = 0;
  private readonly gate = new DatePickGate();

  constructor(props: SearchDialogProps, now = new Date()) {
    super(props);
    this.baseDate = now;
    this.startDate = now;
    this.endDate = now;
  }

  /** Opens on the owner's range; the chip and the typed name stay as they were. */
  showUI(startDate: Date, endDate: Date): void {
    this.open(() => {
      this.startDate = startDate;
      this.endDate = endDate;
    });
  }

  typeName(text: string): void {
    this.setState(() => (this.nameController.text = text));
  }

  search(): void {
    this.report();
  }

  /** A chip toggles; the new chip and range are drawn together, then reported. */
  tapChip(place: number): void {
    this.setState(() => {
      const next = tapChip(config, place, this.choice, { base: this.baseDate, clock: new Date() });
      this.sort = next.sort;
      this.startDate = next.start;
      this.endDate = next.end;
    });
    this.report();
  }

  /**
   * A date field: the picked day clears the chip and keeps the order. No redraw: the new dates
   * show when the owner hides the panel in its callback.
   */
  async pick(which: RangeEnd): Promise<void> {
    const day = await this.gate.pick(this.context, this.choice[which], config.isOver);
    if (!day) return;
    const next = pickDay(config, which, day, this.choice);
    this.sort = next.sort;
    this.startDate = next.start;
    this.endDate = next.end;
    this.report();
  }

  get choice() {
    return { sort: this.sort, start: this.startDate, end: this.endDate };
  }

  private report(): void {
    const callback = this.props.afterFunction;
    if (!callback) return;
    const name = this.props.isShowSearch === false ? '' : this.nameController.text;
    const result = callback(this.startDate, this.endDate, name, this.sort);
    if (result) unawaited(result);
  }
}
