import type { CourseTeachData } from '../../entity/course_teach_entity';
import { ColorTile } from '../school/TileGrid';
import styles from './CourseItem.module.css';

/** One course: its name over its student count, in white on the tile's colour. */
export function CourseItem({
  course,
  count,
  color,
  onTap,
}: {
  course: CourseTeachData;
  count: number;
  color: string;
  onTap?: () => void;
}) {
  return (
    <ColorTile color={color} className={styles.tile} onTap={onTap} logTap>
      <span className={styles.name}>{course.name ?? ''}</span>
      <span className={styles.count}>{`(${count}人)`}</span>
    </ColorTile>
  );
}
