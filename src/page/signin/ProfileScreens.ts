export { MySelfEditPage } from './MySelfEditPage';
