/** The twin of tests: the picture without gestures (their libraries need native parts there). */
export { PictureWithoutZoom as PlainZoomableImage } from '@/platform/zoomableImage';
