// The context every `phosphor-react-native/src/icons/NAME` file reads its defaults from. The package
// index would pull in every icon and the package does not export this path, so it is reached by file.
export { IconContext, type IconProps } from '../../node_modules/phosphor-react-native/src/lib';
