// The swipeable rows and the zoomable picture, in one chunk with the gesture and animation
// libraries they share: fetched once, when the first of them is shown.
export { SwipeableRowImpl, SwipeRootImpl } from './swipeableImpl';
export { default as ZoomableImageImpl } from './zoomableImageImpl';
