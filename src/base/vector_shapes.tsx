// The shapes the app's small drawn icons use. On devices they are react-native-svg's; in browsers
// (vector_shapes.web.tsx) they are plain <svg> elements, so the home page loads no svg library.
export { default, Circle, Path, Rect, Text } from 'react-native-svg';
