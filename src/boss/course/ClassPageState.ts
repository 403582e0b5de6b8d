import type { ClassCardData } from '../../entity/class_card_entity';
import { MyData } from '../../MyData';
import { addClassCard, updateClassCard, type ClassCardBody } from '../../util/api/classCard';
import { FocusNode } from '../../util/FocusNode';
import { phoneDigits } from '../../util/form/phoneDigits';
import type { JsonMap } from '../../util/http/HttpOptions';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { TextController } from '../../util/TextController';
import { unawaited } from '../../util/unawaited';
import { coursePool } from './coursePool';
import { loadQuietly } from './loadQuietly';
import {
  actsAsBoss,
  emptyWeekMap,
  joinIds,
  moveToEnd,
  placeCards,
  slotState,
  splitNamed,
  type SlotState,
  type WeekClassCardMap,
} from './courseRules';
import { writeOutcome } from './writeOutcome';
import { PanelFlag } from '../../util/panel/PanelFlag';

export interface ClassPageProps {
  courseId: number;
  title: string;
}

/** The capacity a card gets when its field is left empty. */
const defaultMax = 50;

/** The weekly timetable of one course and its class-information panel. */
export class ClassPageState extends ScreenState<ClassPageProps> {
  weekClassCardMap: WeekClassCardMap = emptyWeekMap();
  isLoading = true;
  readonly loadingText = '正在加载数据...';
  readonly classInfoPanel = new PanelFlag(this);
  isEditCard = false;
  listLeftStudent: number[] = [];
  listRightStudent: number[] = [];
  readonly classNumEditTextEdit = new TextController();
  readonly classNumEditFocusNode = new FocusNode();
  nowClassNo = 0;
  nowWeek = 0;
  /** A save, a delete or a slot's opening is under way: further taps act on nothing. */
  private busy = false;

  get courseId(): number {
    return this.props.courseId;
  }

  override initState(): void {
    unawaited(this.loadData());
  }

  /**
   * Reloads the course's cards. A load that fails (the loader shows the toast, or its reply
   * carried no list) leaves every slot empty; the overlay comes down either way.
   */
  async loadData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.weekClassCardMap = emptyWeekMap();
    });
    const map = this.weekClassCardMap;
    try {
      const before = SignUtilData.courseClassCardMap;
      await loadQuietly(() => SignUtil.loadClassCard({ cId: this.courseId }));
      // The loader puts a new map in place only when its reply was read.
      const loaded = SignUtilData.courseClassCardMap !== before;
      const cards = loaded ? SignUtilData.courseClassCardMap.get(this.courseId) : undefined;
      MyData.printDebug(`${cards !== undefined}`);
      MyData.printDebug(`${this.courseId}`);
      if (cards) placeCards(map, cards);
    } finally {
      this.setState(() => (this.isLoading = false));
    }
  }

  /** The card in a slot as loaded, deleted ones included. */
  cardAt(week: number, classNo: number): ClassCardData | undefined {
    return this.weekClassCardMap.get(week)?.get(classNo);
  }

  choiceColor(classNo: number, week: number): SlotState {
    return slotState(this.cardAt(week, classNo));
  }

  /**
   * A weekday cell. Staff open only a card in force, read-only; the boss opens every slot in
   * the editor, the card in force or a new one. The course's students are asked for first when
   * no list of them is held; without them nothing opens.
   */
  clickClass = async (classNo: number, week: number): Promise<void> => {
    if (this.busy) return;
    this.nowClassNo = classNo;
    this.nowWeek = week;
    const card = this.cardAt(week, classNo);
    const inForce = card !== undefined && card.disabled !== true;
    if (!actsAsBoss() && !inForce) return;
    let pool = SignUtilData.courseStudentMap.get(this.courseId);
    if (!pool) {
      this.busy = true;
      this.setState(() => (this.isLoading = true));
      pool = await coursePool(this.courseId);
      this.busy = false;
      this.setState(() => (this.isLoading = false));
      if (!pool) return;
    }
    const split = splitNamed(pool, (id) => id, inForce ? (card.uIds ?? '') : '');
    this.setState(() => {
      this.isEditCard = inForce;
      this.classInfoPanel.shown = true;
      this.listLeftStudent = split.left;
      this.listRightStudent = split.right;
      this.classNumEditTextEdit.text = inForce && card.max !== undefined ? String(card.max) : '';
    });
  };

  /** The capacity takes digits only, eleven at most. */
  typedNum = (text: string): void =>
    this.setState(() => (this.classNumEditTextEdit.text = phoneDigits(text)));

  /** The editor: a student tapped in one list goes to the end of the other. */
  moveStudent = (list: 'left' | 'right', index: number): void => {
    this.classNumEditFocusNode.unfocus();
    const [from, to] =
      list === 'left'
        ? [this.listLeftStudent, this.listRightStudent]
        : [this.listRightStudent, this.listLeftStudent];
    MyData.printDebug(`${from[index]}`);
    moveToEnd(from, to, index);
    this.setState();
  };

  /** The read-only sheet: a tapped name leaves the shown list; nothing is sent. */
  dropFromSheet = (index: number): void => {
    MyData.printDebug(`${this.listRightStudent[index]}`);
    moveToEnd(this.listRightStudent, this.listLeftStudent, index);
    this.setState();
  };

  private cardBody(): ClassCardBody {
    const capacity = this.classNumEditTextEdit.text;
    return {
      CID: this.courseId,
      ClassNo: this.nowClassNo,
      Week: this.nowWeek,
      Max: capacity === '' ? defaultMax : Number(capacity),
      UIds: joinIds(this.listRightStudent),
    };
  }

  /** Saves the slot's card: an update of the card it holds (a deleted one too), else an add. */
  saveClassCard = (): Promise<void> => {
    const id = this.cardAt(this.nowWeek, this.nowClassNo)?.iD;
    const body = this.cardBody();
    return this.write(id !== undefined ? 'ClassCard/Update' : 'ClassCard/Add', () =>
      id !== undefined ? updateClassCard({ ...body, ID: id }) : addClassCard(body),
    );
  };

  /** Marks the slot's card deleted; no question is asked. */
  deleteClassCard = (): Promise<void> => {
    const id = this.cardAt(this.nowWeek, this.nowClassNo)?.iD;
    if (id === undefined) return Promise.resolve();
    return this.write('ClassCard/Update', () => updateClassCard({ Disabled: true, ID: id }));
  };

  /**
   * Sends one write under the overlay, once however often it is tapped. A refusal is shown and
   * keeps the panel; otherwise (stored, or no usable reply: it may have been) the cards are
   * loaded again, whose end takes the overlay down, and a stored write closes the panel, while
   * one without a reply leaves it with its values.
   */
  private async write(path: string, send: () => Promise<JsonMap | null>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setState(() => (this.isLoading = true));
    try {
      const outcome = writeOutcome(path, await send());
      if (outcome === 'refused') {
        this.setState(() => (this.isLoading = false));
        return;
      }
      if (outcome === 'stored') this.classInfoPanel.close();
      unawaited(this.loadData());
    } finally {
      this.busy = false;
    }
  }
}
