// The screens of this family, loaded together in a chunk of their own when first needed.
export { NewsPage } from './NewsPage';
export { VideoScreen } from './VideoScreen';
export { VideosPage } from './VideosPage';
