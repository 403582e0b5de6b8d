export { VideoLiveListPage } from './VideoLiveListPage';
