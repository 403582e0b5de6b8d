export { CoursePage } from './CoursePage';
export { ClassPage } from './ClassPage';
