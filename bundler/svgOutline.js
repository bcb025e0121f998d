// What the app draws with from the vector drawing library on a phone: the outline icons take an
// `Svg` and a `Path`. The library's index would bring every element, its XML and CSS readers and
// its filters along.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
