// On the web the package's entry holds its DOM implementation of the elements.
export { Path, Svg } from 'react-native-svg';
