export { IndexPage } from './IndexPage';
export { SignTeacherPage } from '../team/SignTeacherPage';
