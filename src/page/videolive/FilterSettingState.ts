import { LiveConfig } from '../../config/LiveConfig';
import { debugLog } from '../../util/debugLog';
import { FocusNode } from '../../util/FocusNode';
import { OverlayPanelState } from '../../util/panel/OverlayPanelState';
import type { PanelKey } from '../../util/panel/PanelKey';
import type { ProgressValue } from '../../util/seekbar/progress_value';
import { TextController } from '../../util/TextController';
import { unawaited } from '../../util/unawaited';
import { beautyIndex, filterIndex, filterNames } from './filterNames';

export type SetFilter = (
  isOpen: boolean,
  filterIndex: number,
  grind: number,
  whiten: number,
  ruddy: number,
) => void;

export interface FilterSettingProps {
  panelKey: PanelKey<FilterSettingState>;
  afterFunction: () => void | Promise<void>;
  setFunction: SetFilter;
}

/**
 * The host room's title, beauty and filter panel. Every control change passes the whole set to
 * `setFunction` at once, one call per slider report; the values last while the room page does.
 */
export class FilterSettingState extends OverlayPanelState<FilterSettingProps> {
  isBeautyOpen = true;
  grind = 0.2;
  whiten = 0.3;
  ruddy = -0.3;
  isFilterOpen = true;
  filterChoice = 0;
  readonly filterNames = filterNames;
  readonly titleController = new TextController();
  readonly titleFocusNode = new FocusNode();

  /** Refills the title from `LiveConfig.liveTitle` (kept as it is while that holds none). */
  showUI(): void {
    this.open(() => {
      if (LiveConfig.liveTitle !== undefined) this.titleController.text = LiveConfig.liveTitle;
    });
  }

  override cleanFocusNode(): void {
    this.titleFocusNode.requestFocus();
  }

  typeTitle(text: string): void {
    this.setState(() => (this.titleController.text = text));
  }

  setBeautyOpen(open: boolean): void {
    this.setState(() => (this.isBeautyOpen = open));
    this.sendBeauty();
  }

  // The sliders: no redraw, the seek bar draws itself.
  grindChanged({ progress }: ProgressValue): void {
    this.grind = progress;
    this.sendBeauty();
  }

  whitenChanged({ progress }: ProgressValue): void {
    this.whiten = progress;
    this.sendBeauty();
  }

  ruddyChanged({ value }: ProgressValue): void {
    this.ruddy = value - 1;
    debugLog.write(`嫩肤 ${value} ${this.ruddy}`);
    this.sendBeauty();
  }

  setFilterOpen(open: boolean): void {
    this.setState(() => (this.isFilterOpen = open));
    this.send(this.isFilterOpen, filterIndex(this.filterChoice));
  }

  chooseFilter(position: number): void {
    debugLog.write(`滤镜 ${position}`);
    this.setState(() => (this.filterChoice = position));
    this.send(this.isFilterOpen, filterIndex(position));
  }

  /** "确定": a typed title replaces the stored one; then the owner's callback, then hidden. */
  confirm(): void {
    if (!this.isShowUI) return;
    const title = this.titleController.text;
    if (title.length > 0) LiveConfig.liveTitle = title;
    const after = this.props.afterFunction();
    if (after) unawaited(after);
    this.closeUI();
  }

  private sendBeauty(): void {
    this.send(this.isBeautyOpen, beautyIndex);
  }

  private send(isOpen: boolean, index: number): void {
    this.props.setFunction(isOpen, index, this.grind, this.whiten, this.ruddy);
  }
}
