import { useRef } from 'react';
import { LoadingPage } from '../../util/LoadingPage';
import { MyBehavior } from '../../util/MyBehavior';
import { useScreenState } from '../../util/screen/useScreenState';
import { SignUtilData } from '../../util/SignUtilData';
import { BackToTopButton, scrollToTop } from '../BackToTopButton';
import { BandScroller } from '../BandScroller';
import { AddSquare, TileGrid, tileColor } from '../school/TileGrid';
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
  const list = useRef<HTMLElement>(null);
  return (
    <div className={styles.page}>
      <MyBehavior>
        <BandScroller
          title="课程管理"
          band={
            <button
              type="button"
              className={styles.plus}
              aria-label="添加课程"
              onClick={state.addCourse}
            >
              +
            </button>
          }
          scrollRef={list}
          className={styles.list}
          onScrolled={state.scrolled}
        >
          <TileGrid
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
            addTile={<AddSquare label="添加课程" onTap={state.addCourse} />}
          />
        </BandScroller>
      </MyBehavior>
      <BackToTopButton
        shown={state.backToTop.showTopButton}
        onTap={() => scrollToTop(list.current)}
      />
      <CourseEditor state={state} />
      <LoadingPage visible={state.isShowLoading} text={state.loadingMessage} />
    </div>
  );
}
