export { VideoLiveListPage } from './VideoLiveListPage';
export { VideoLivePage } from './VideoLivePage';
