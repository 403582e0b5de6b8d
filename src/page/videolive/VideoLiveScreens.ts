export { VideoLiveListPage } from './VideoLiveListPage';
export { VideoLiveShowPage } from './VideoLiveShowPage';
