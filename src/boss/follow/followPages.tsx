export { FollowPage } from './FollowPage';
export { FollowShowPage } from './FollowShowPage';
