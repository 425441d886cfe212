// The two SVG elements the app draws, imported on their own: the package's entry brings every
// element, filter and the XML parser into the bundle.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
