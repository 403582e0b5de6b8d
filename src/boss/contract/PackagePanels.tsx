import type { CourseTeachData } from '../../entity/course_teach_entity';
import { MyRadio } from '../../util/MyRadio';
import { FlagPanel } from '../../util/panel/FlagPanel';
import { ScreenUtil } from '../../util/ScreenUtil';
import { SignUtilData } from '../../util/SignUtilData';
import panel from '../course/panel.module.css';
import { AddSquare, TileGrid, tileColor } from '../school/TileGrid';
import { MenuItem } from './MenuItem';
import type { PackagePanelState } from './PackagePanelState';
import styles from './PackagePanels.module.css';

/** The package grid: a tile per cached package, then the add tile. */
function PackageList({ state }: { state: PackagePanelState }) {
  return (
    <FlagPanel
      shown={state.isShowPackage}
      title="套餐列表"
      onClose={state.closeList}
      className={styles.listCard}
    >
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

/** One course box: a tap on a name moves that course to the other box. */
function CourseBox({
  label,
  courses,
  onTap,
}: {
  label: string;
  courses: readonly CourseTeachData[];
  onTap: (index: number) => void;
}) {
  return (
    <ul className={styles.box} aria-label={label}>
      {courses.map((c, i) => (
        <li key={`${c.iD}-${i}`}>
          <button type="button" className={panel.nameRow} onClick={() => onTap(i)}>
            {c.name ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}

type FieldName = 'name' | 'price' | 'hours' | 'power' | 'remark';

/** The editor's text rows: label, hint, and whether the field takes digits only. */
const textRows: [FieldName, string, string, boolean][] = [
  ['name', '套餐名称:', '请输入套餐名称', false],
  ['price', '套餐单价:', '请输入套餐单价(元)', true],
  ['hours', '教师课时:', '教师每节课计算的课时数', true],
  ['power', '教师权责:', '教师每节课计算的权责', true],
  ['remark', '套餐备注:', '请输入套餐备注', false],
];

function TextRow({ state, row }: { state: PackagePanelState; row: (typeof textRows)[number] }) {
  const [which, label, hint, digits] = row;
  const field = state[which];
  return (
    <label className={panel.row}>
      <span className={panel.label}>{label}</span>
      <input
        ref={(el) => field.focus.attach(el)}
        className={panel.input}
        placeholder={hint}
        {...(digits ? { inputMode: 'numeric' as const, maxLength: 11 } : {})}
        value={field.text}
        onChange={(e) =>
          digits ? state.typedDigits(field, e.target.value) : state.typed(field, e.target.value)
        }
      />
    </label>
  );
}

/** "课时" and "托班"; a package of type "时长" shows neither chosen. */
function TypeRow({ state }: { state: PackagePanelState }) {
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
  const [name, price, hours, power, remark] = textRows;
  return (
    <FlagPanel
      shown={state.isShowPackageEdit}
      title={state.isEdit ? '编辑套餐' : '添加套餐'}
      onClose={state.closeEdit}
      className={styles.editCard}
    >
      <div className={styles.body}>
        {state.isEdit && (
          <label className={panel.row}>
            <span className={panel.label}>套餐ＩＤ:</span>
            <input className={panel.input} readOnly value={state.packageId} />
          </label>
        )}
        <TextRow state={state} row={name!} />
        <TypeRow state={state} />
        {[price!, hours!, power!, remark!].map((row) => (
          <TextRow key={row[0]} state={state} row={row} />
        ))}
        <h3 className={styles.heading}>--课程包括--</h3>
        <div className={styles.boxes}>
          <CourseBox
            label="未包括的课程"
            courses={state.listLeftCourse}
            onTap={(i) => state.moveCourse('left', i)}
          />
          <CourseBox
            label="包括的课程"
            courses={state.listRightCourse}
            onTap={(i) => state.moveCourse('right', i)}
          />
        </div>
      </div>
      <button type="button" className={panel.save} onClick={() => void state.savePackage()}>
        保存数据
      </button>
    </FlagPanel>
  );
}

/** The package list and, over it, the package editor. */
export function PackagePanels({ state }: { state: PackagePanelState }) {
  return (
    <>
      <PackageList state={state} />
      <PackageEditor state={state} />
    </>
  );
}
