import { LoadingPage } from '../../util/LoadingPage';
import { MyBehavior } from '../../util/MyBehavior';
import { useScreenState } from '../../util/screen/useScreenState';
import { SignUtilData } from '../../util/SignUtilData';
import { TapButton } from '../../util/TapButton';
import { TilePage } from '../TilePage';
import { tileColor } from '../school/TileGrid';
import { CourseEditor } from './CourseEditor';
import { CourseItem } from './CourseItem';
import { courseCount, CoursePageState } from './CoursePageState';
import styles from './CoursePage.module.css';

/**
 * The school's courses as tiles under the picture band, the editor panel over them and the
 * busy overlay over all. The system back leaves the page at once, panel or overlay shown.
 */
export function CoursePage() {
  const state = useScreenState(() => new CoursePageState({}), {});
  return (
    <div className={styles.page}>
      <MyBehavior>
        <TilePage
          title="课程管理"
          band={
            <TapButton className={styles.plus} label="添加课程" onTap={state.addCourse}>
              +
            </TapButton>
          }
          page={state}
          className={styles.list}
          label="课程"
          items={SignUtilData.listCourse}
          renderTile={(course, i) => (
            <CourseItem
              course={course}
              count={courseCount(course)}
              color={tileColor(i)}
              onTap={() => state.clickCourse(i)}
            />
          )}
          onAdd={state.addCourse}
        />
      </MyBehavior>
      <CourseEditor state={state} />
      <LoadingPage visible={state.isShowLoading} text={state.loadingMessage} />
    </div>
  );
}
