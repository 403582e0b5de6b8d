export { StudentSignPage } from './StudentSignPage';
