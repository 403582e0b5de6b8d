import { useEffect, useState } from 'react';
import { openCoursePage } from '../../src/boss/course/openCourse';
import { useBuildContext } from '../../src/util/navigator/RouteContext';
import { SignUtil } from '../../src/util/SignUtil';
import { SignUtilData } from '../../src/util/SignUtilData';
import { actsAsBoss } from '../../src/boss/course/courseRules';
import { CallbackLog, useCallbackLog } from './CallbackLog';
import { DemoPage } from './DemoPage';
import styles from './PanelDemos.module.css';

/**
 * Stands in for the administration home's entry "课程管理" until the home is built: it loads
 * the school caches as the home does (staff for a boss, courses, packages, students, which
 * start the per-course counts), then the button opens the course page.
 */
export function CourseDemo() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  const [log, write] = useCallbackLog();
  useEffect(() => {
    SignUtilData.listTeacher = [];
    SignUtilData.listCourse = [];
    SignUtilData.isLoadCourseStudentMap = false;
    void (async () => {
      try {
        if (actsAsBoss()) await SignUtil.loadTeacher();
        await SignUtil.loadCourse();
        await SignUtil.loadMenu();
        await SignUtil.loadStudent();
        write(`课程${SignUtilData.listCourse.length}门`);
      } catch (error) {
        write(String(error));
      }
      setReady(true);
    })();
    // Once, as the home loads when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <DemoPage title="管理首页">
      <button
        type="button"
        className={styles.button}
        disabled={!ready}
        onClick={() => void openCoursePage(context)}
      >
        课程管理
      </button>
      <CallbackLog lines={log} />
    </DemoPage>
  );
}
