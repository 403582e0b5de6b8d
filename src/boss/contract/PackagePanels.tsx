/*
 * Draws the package list and the package editor as overlay panels, both from one PackagePanelState
 * and the shared package cache. The components keep no state of their own. A tapped tile or the
 * add tile has the state fill the editor's values and open its flag. Typing, the type choice and
 * course moves then go back through the state's handlers, which ask the page to redraw, and the
 * save button hands over to savePackage.
 */
import type { CourseTeachData } from '../../entity/course_teach_entity';
import { MyRadio } from '../../util/MyRadio';
import { FlagPanel } from '../../util/panel/FlagPanel';
import { PanelFields, type PanelFieldRow } from '../../util/panel/PanelField';
import { ScreenUtil } from '../../util/ScreenUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { NameColumns } from '../course/NameColumns';
import { panelLooks } from '../course/panelRows';
import panel from '../course/panel.module.css';
import { AddSquare, TileGrid, tileColor } from '../school/TileGrid';
import { MenuItem } from './MenuItem';
import type { PackagePanelState } from './PackagePanelState';
import styles from './PackagePanels.module.css';

/** The package grid: a tile per cached package, then the add tile. */
function PackageList({ state }: { state: PackagePanelState }) {
  // The tile index goes straight to clickPackage, which looks it up in the same
  // SignUtilData.listPackageData, so the grid must show the cache unfiltered and in its own order.
  return (
    <FlagPanel flag={state.listPanel} title="套餐列表" className={styles.listCard}>
      <div className={styles.scroll}>
        <TileGrid
          label="套餐"
          items={SignUtilData.listPackageData}
          renderTile={(menu, i) => (
            <MenuItem data={menu} color={tileColor(i)} onTap={() => state.clickPackage(i)} />
          )}
          addTile={<AddSquare label="添加套餐" onTap={state.addPackage} />}
        />
      </div>
    </FlagPanel>
  );
}

const courseId = (c: CourseTeachData) => c.iD;
const courseName = (c: CourseTeachData) => c.name ?? '';

/**
 * Apart from 'id', each key is also the name of a Field on PackagePanelState, because bind looks
 * the field up by this key.
 */
type FieldName = 'id' | 'name' | 'price' | 'hours' | 'power' | 'remark';

/** The editor's rows; the digits fields keep 11 digits. */
const digits = { kind: 'number', maxLength: 11 } as const;
const idRow: PanelFieldRow<FieldName>[] = [{ key: 'id', label: '套餐ＩＤ:', readOnly: true }];
const nameRow: PanelFieldRow<FieldName>[] = [
  { key: 'name', label: '套餐名称:', hint: '请输入套餐名称' },
];
/**
 * Kept apart from the name row because the type row is drawn between them. Price and power are
 * typed in whole units and multiplied by 100 in body(): 120 is sent as 12000. Hours left empty are
 * sent as 1, power left empty as 0.
 */
const moreRows: PanelFieldRow<FieldName>[] = [
  { key: 'price', label: '套餐单价:', hint: '请输入套餐单价(元)', ...digits },
  { key: 'hours', label: '教师课时:', hint: '教师每节课计算的课时数', ...digits },
  { key: 'power', label: '教师权责:', hint: '教师每节课计算的权责', ...digits },
  { key: 'remark', label: '套餐备注:', hint: '请输入套餐备注' },
];

/** The rows' texts in the panel's state; the id is only shown. */
function TextRows({ state, rows }: { state: PackagePanelState; rows: PanelFieldRow<FieldName>[] }) {
  const bind = (which: FieldName) => {
    // The id has no Field behind it, so it must return before the lookup below; it gets no typing
    // handler and no focus node.
    if (which === 'id') return { value: state.packageId };
    const field = state[which];
    // Name and remark are stored as typed, while the number fields pass through the digit filter
    // first. Both handlers are arrow properties, so they keep their `this` when picked off the
    // state like this.
    const type = which === 'name' || which === 'remark' ? state.typed : state.typedDigits;
    return { value: field.text, onType: (text: string) => type(field, text), focus: field.focus };
  };
  return <PanelFields rows={rows} bind={bind} looks={panelLooks} />;
}

/** "课时" and "托班"; a package of type "时长" shows neither chosen. */
function TypeRow({ state }: { state: PackagePanelState }) {
  // While a "时长" package is open, packageType keeps that text, so saving without touching this row
  // still sends CType 2. Tapping a label chooses the type just as its radio does.
  return (
    <div className={panel.row} role="radiogroup" aria-labelledby="package-type">
      <span className={panel.label} id="package-type">
        套餐类型:
      </span>
      {['课时', '托班'].map((type) => (
        <span className={styles.type} key={type}>
          <MyRadio
            value={type}
            groupValue={state.packageType}
            onChanged={state.chooseType}
            size={ScreenUtil.w(20)}
          />
          <span aria-hidden="true" onClick={() => state.chooseType(type)}>
            {type}
          </span>
        </span>
      ))}
    </div>
  );
}

/** The editor of one package, over the list. */
function PackageEditor({ state }: { state: PackagePanelState }) {
  // isEdit sets the title and whether the id row appears. It also freezes the course columns,
  // since moveCourse ignores taps while it is true.
  return (
    <FlagPanel
      flag={state.editPanel}
      title={state.isEdit ? '编辑套餐' : '添加套餐'}
      className={styles.editCard}
    >
      <div className={styles.body}>
        {state.isEdit && <TextRows state={state} rows={idRow} />}
        <TextRows state={state} rows={nameRow} />
        <TypeRow state={state} />
        <TextRows state={state} rows={moreRows} />
        <h3 className={styles.heading}>--课程包括--</h3>
        <NameColumns
          left={{ label: '未包括的课程', items: state.listLeftCourse }}
          right={{ label: '包括的课程', items: state.listRightCourse }}
          onMove={(box, i) => state.moveCourse(box, i)}
          idOf={courseId}
          nameOf={courseName}
          className={styles.boxes}
          columnClass={styles.box}
        />
      </div>
      <button type="button" className={panel.save} onClick={() => void state.savePackage()}>
        保存数据
      </button>
    </FlagPanel>
  );
}

/** The package list and, over it, the package editor. */
export function PackagePanels({ state }: { state: PackagePanelState }) {
  // Opening the editor leaves the list's flag alone, so closing the editor after a save or by the
  // back key uncovers the list again.
  return (
    <>
      <PackageList state={state} />
      <PackageEditor state={state} />
    </>
  );
}
