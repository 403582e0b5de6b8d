import { MyData } from '../../MyData';
import { crashReporter } from '../../util/crashReporter';
import { MyDialog } from '../../util/MyDialog';
import { showToast } from '../../util/toast/toastService';
import { ScreenState } from '../../util/screen/ScreenState';
import type { ZoomView } from '../../util/drag_scale/touchable_container';
import {
  Commands,
  runCommand,
  setUpCollage,
  type CollageState,
  type Command,
  type Point,
} from './collageModel';

export interface ImagePageProps {
  imagesList: string[];
}

/** Renders the collage to a PNG file and hands its path back. */
export type SaveImage = (page: ImagePageState) => Promise<void>;

export const saveFailedText = '图片保存失败';

export const helpText = ['1.点击图片可交换图片位置。', '2.拖动边框可调整图片布局。'].join('\n');

/**
 * The collage page: its model, the commands its controls and canvas dispatch, help, and the one
 * way out, which saves first.
 */
export class ImagePageState extends ScreenState<ImagePageProps> {
  /** None until the set-up has run. */
  model!: CollageState;
  /** Each cell's zoom box, by cell key; a cell keeps its box when photos are swapped. */
  readonly zooms = new Map<string, ZoomView>();
  /** The share of the running save done, 0 to 1, for the busy overlay. */
  saveProgress = 0;
  /** The canvas's box on the screen, for the tap point and the rendering. */
  canvasElement: HTMLElement | null = null;

  attachCanvas(element: HTMLElement | null): void {
    this.canvasElement = element;
  }
  private saveFailed = false;
  private readonly zoomRefs = new Map<string, (view: ZoomView | null) => void>();

  constructor(
    props: ImagePageProps,
    private readonly save: SaveImage,
  ) {
    super(props);
  }

  /** Set-up: the hand-back path emptied first, then layout 0, then the first draw. */
  override initState(): void {
    MyData.makeImagePath = '';
    this.setState(() => {
      this.model = setUpCollage(this.props.imagesList, MyData.width ?? window.innerWidth);
      for (const key of this.model.cellMap.keys()) MyData.printDebug(key);
    });
  }

  /** The zoom box of a cell reports itself here, the same callback for a key every draw. */
  zoomRefOf(key: string): (view: ZoomView | null) => void {
    let ref = this.zoomRefs.get(key);
    if (!ref) {
      ref = (view) => void (view ? this.zooms.set(key, view) : this.zooms.delete(key));
      this.zoomRefs.set(key, ref);
    }
    return ref;
  }

  /** Runs a command; a redraw follows unless the command needs none. */
  dispatch(command: Command, { redraw = true } = {}): void {
    const apply = () => void (this.model = runCommand(this.model, command));
    if (redraw) this.setState(apply);
    else apply();
  }

  chooseLayout(index: number): void {
    MyData.printDebug(`更改拼图样式    ${index}`);
    this.dispatch(Commands.chooseLayout(index));
    for (const key of this.model.cellMap.keys()) MyData.printDebug(key);
  }

  changeRatio(text: string): void {
    this.dispatch(Commands.changeRatio(text));
    MyData.printDebug(`scale     ${this.model.scale}`);
  }

  nextFrameWidth = () => this.dispatch(Commands.nextFrameWidth());

  onPointerDown(position: Point): void {
    this.dispatch(Commands.pointerDown(position), { redraw: false });
    MyData.printDebug(this.model.skipUpCount);
  }

  onPointerMove(position: Point): void {
    const before = this.model;
    this.dispatch(Commands.pointerMove(position), { redraw: false });
    if (this.model.lineMap !== before.lineMap) this.setState();
  }

  onPointerUp(position: Point): void {
    MyData.printDebug(this.model.hasMoved);
    const corner = this.canvasElement?.getBoundingClientRect();
    const top = corner?.top ?? 0;
    const before = this.model;
    if (before.skipUpCount === 0 && !before.hasMoved)
      MyData.printDebug(`${corner?.left ?? 0}   ${top}`);
    this.dispatch(Commands.pointerUp(position, top), { redraw: false });
    const { skipUpCount, selectedKey, hasMoved } = this.model;
    MyData.printDebug(`松开   ${skipUpCount}    |  ${selectedKey}  ${hasMoved}`);
    if (
      this.model.selectedKey !== before.selectedKey ||
      this.model.cellPathMap !== before.cellPathMap
    )
      this.setState();
  }

  onPointerCancel = () => this.dispatch(Commands.pointerCancel(), { redraw: false });

  onDividerDragStarted(key: string): void {
    MyData.printDebug(key);
    this.dispatch(Commands.dividerDragStarted(key));
  }

  onDividerDragEnd(): void {
    this.dispatch(Commands.dividerDragEnd());
    this.dispatch(Commands.dividerDragCanceled());
  }

  onCellZoom = () => this.dispatch(Commands.cellZoom(), { redraw: false });

  showHelp = () =>
    MyDialog.showSingleDialog({ context: this.context, titleText: '说明', text: helpText });

  /**
   * Saves, then closes the page. A request while the save runs is ignored, so one press closes
   * one screen. A failed save lifts the overlay and says so; the next request then leaves
   * without saving and hands nothing back, so the user is never held on the page.
   */
  saveAndClose = async (): Promise<void> => {
    if (this.model.isSaving) return;
    if (!this.saveFailed) {
      this.saveProgress = 0;
      this.dispatch(Commands.saving());
      try {
        await this.save(this);
      } catch (error) {
        this.saveFailed = true;
        this.dispatch(Commands.saveFailed());
        showToast(saveFailedText);
        void crashReporter.report(error, error instanceof Error ? (error.stack ?? '') : '');
        return;
      }
    }
    const { navigator, route } = this.context;
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  };

  /** The save tells how far it is; the overlay shows it. */
  showSaveProgress = (share: number) => this.setState(() => void (this.saveProgress = share));

  /** The system back (key or gesture): save and close here, decline the pop itself. */
  willPop = async (): Promise<boolean> => {
    await this.saveAndClose();
    return false;
  };
}
