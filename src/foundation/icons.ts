// The app's line icons, one module each: importing the icon package's index would bundle every icon it has.
export { default as IconHouse } from 'lucide-react-native/icons/house';
export { default as IconGrid } from 'lucide-react-native/icons/layout-grid';
export { default as IconPlus } from 'lucide-react-native/icons/plus';
export { default as IconClapperboard } from 'lucide-react-native/icons/clapperboard';
export { default as IconUser } from 'lucide-react-native/icons/circle-user-round';
export { default as IconClose } from 'lucide-react-native/icons/x';
export { default as IconArrowRight } from 'lucide-react-native/icons/arrow-right';
export { default as IconChevronLeft } from 'lucide-react-native/icons/chevron-left';
export { default as IconFilm } from 'lucide-react-native/icons/film';

/** A line-icon component as the kit and the tab bar take it. */
export type LineIcon = React.ComponentType<{
  size?: number;
  strokeWidth?: number;
  color?: string;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  testID?: string;
}>;
