import { InitConfig } from '../config/InitConfig';
import { LiveConfig } from '../config/LiveConfig';
import { FocusNode } from '../util/FocusNode';
import { OverlayPanelState } from '../util/panel/OverlayPanelState';
import type { PanelKey } from '../util/panel/PanelKey';
import { TextController } from '../util/TextController';
import { unawaited } from '../util/unawaited';

export interface LiveSettingProps {
  panelKey: PanelKey<LiveSettingState>;
  afterFunction: () => void | Promise<void>;
}

/** The category and title the host chooses before going live. */
export class LiveSettingState extends OverlayPanelState<LiveSettingProps> {
  readonly titleController = new TextController();
  readonly titleFocusNode = new FocusNode();

  /**
   * Every opening starts afresh: front camera, the first category, an empty title. Without
   * categories none is chosen (an earlier choice is dropped) and the panel cannot start a room.
   */
  showUI(): void {
    this.open(() => {
      LiveConfig.liveCamera = '前摄像头';
      LiveConfig.liveType = InitConfig.listCategory[0];
      this.titleController.clear();
    });
  }

  /** Read at every draw, so the lines follow the list as it is then. */
  get categories(): readonly string[] {
    return InitConfig.listCategory;
  }

  get canStart(): boolean {
    return LiveConfig.liveType !== undefined;
  }

  override cleanFocusNode(): void {
    this.titleFocusNode.requestFocus();
  }

  typeTitle(text: string): void {
    this.setState(() => (this.titleController.text = text));
  }

  /** A line's tick box or name: the tick moves there; the ticked line stays ticked. */
  chooseCategory(name: string): void {
    this.cleanFocusNode();
    this.setState(() => (LiveConfig.liveType = name));
  }

  /** "开始直播": the title exactly as typed, the owner's callback unawaited, then hidden. */
  start(): void {
    if (!this.isShowUI || !this.canStart) return;
    LiveConfig.liveTitle = this.titleController.text;
    const after = this.props.afterFunction();
    if (after) unawaited(after);
    this.closeUI();
  }
}
