// The line icons of the browse and account screens, one module each (the package's index would bundle them all).
export { default as IconBookmark } from 'lucide-react-native/icons/bookmark';
export { default as IconCheck } from 'lucide-react-native/icons/check';
export { default as IconSparkles } from 'lucide-react-native/icons/sparkles';
export { default as IconZap } from 'lucide-react-native/icons/zap';
export { default as IconScissors } from 'lucide-react-native/icons/scissors';
export { default as IconSmartphone } from 'lucide-react-native/icons/smartphone';
export { default as IconShield } from 'lucide-react-native/icons/shield-check';
export { default as IconLifeBuoy } from 'lucide-react-native/icons/life-buoy';
export { default as IconInfo } from 'lucide-react-native/icons/info';
export { default as IconFileText } from 'lucide-react-native/icons/file-text';
export { default as IconKey } from 'lucide-react-native/icons/key-round';
export { default as IconLogOut } from 'lucide-react-native/icons/log-out';
export { default as IconTrash } from 'lucide-react-native/icons/trash-2';
export { default as IconPerson } from 'lucide-react-native/icons/user';
export { default as IconClapperboard } from 'lucide-react-native/icons/clapperboard';
export { default as IconVolume } from 'lucide-react-native/icons/volume-2';
export { default as IconVolumeOff } from 'lucide-react-native/icons/volume-x';
