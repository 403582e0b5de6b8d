export { VideoListPlayer } from './VideoListPlayer';
export { VideoReleasePage } from './VideoReleasePage';
export { VideoShowPage } from './VideoShowPage';
