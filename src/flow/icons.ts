// Icon stickers and the sticker panel's shapes: id to line icon, in the order the panel lists them.
// One module per icon: the package's index would bundle every icon it has.
import type { LineIcon } from '@/foundation';
import IconArrowUp from 'lucide-react-native/icons/arrow-up';
import IconArrowDown from 'lucide-react-native/icons/arrow-down';
import IconArrowLeft from 'lucide-react-native/icons/arrow-left';
import IconArrowRight from 'lucide-react-native/icons/arrow-right';
import IconMoveUpRight from 'lucide-react-native/icons/move-up-right';
import IconMoveDownLeft from 'lucide-react-native/icons/move-down-left';
import IconCornerDownRight from 'lucide-react-native/icons/corner-down-right';
import IconCornerDownLeft from 'lucide-react-native/icons/corner-down-left';
import IconCircle from 'lucide-react-native/icons/circle';
import IconSquare from 'lucide-react-native/icons/square';
import IconTriangle from 'lucide-react-native/icons/triangle';
import IconStar from 'lucide-react-native/icons/star';
import IconHeart from 'lucide-react-native/icons/heart';
import IconCheck from 'lucide-react-native/icons/check';
import IconX from 'lucide-react-native/icons/x';
import IconPlus from 'lucide-react-native/icons/plus';
import IconMinus from 'lucide-react-native/icons/minus';
import IconThumbsUp from 'lucide-react-native/icons/thumbs-up';
import IconZap from 'lucide-react-native/icons/zap';
import IconFlame from 'lucide-react-native/icons/flame';
import IconSparkles from 'lucide-react-native/icons/sparkles';
import IconCrown from 'lucide-react-native/icons/crown';
import IconTarget from 'lucide-react-native/icons/target';
import IconEye from 'lucide-react-native/icons/eye';
import IconBell from 'lucide-react-native/icons/bell';
import IconMessageCircle from 'lucide-react-native/icons/message-circle';
import IconPhone from 'lucide-react-native/icons/phone';
import IconCamera from 'lucide-react-native/icons/camera';
import IconPlay from 'lucide-react-native/icons/play';
import IconMusic from 'lucide-react-native/icons/music';
import IconMapPin from 'lucide-react-native/icons/map-pin';
import IconClock from 'lucide-react-native/icons/clock';
import IconTag from 'lucide-react-native/icons/tag';
import IconShoppingBag from 'lucide-react-native/icons/shopping-bag';
import IconWallet from 'lucide-react-native/icons/wallet';
import IconPercent from 'lucide-react-native/icons/percent';
import IconGift from 'lucide-react-native/icons/gift';
import IconLink from 'lucide-react-native/icons/link';
import IconSearch from 'lucide-react-native/icons/search';
import IconSend from 'lucide-react-native/icons/send';

/**
 * The order of the entries matters: a Map iterates its keys in insertion order, and icons.test.ts
 * compares the joined keys with a fixed string, so adding, moving or renaming an entry means
 * changing that string too. A repeated id would raise no error at run time; the later icon would
 * simply take over the earlier position. Ids are the table's own names and need not match the
 * module names: `message` draws message-circle and `bag` draws shopping-bag. ReadonlyMap blocks
 * `set` and `delete` at compile time, not at run time.
 */
export const ICONS: ReadonlyMap<string, LineIcon> = new Map<string, LineIcon>([
  ['arrow-up', IconArrowUp],
  ['arrow-down', IconArrowDown],
  ['arrow-left', IconArrowLeft],
  ['arrow-right', IconArrowRight],
  ['move-up-right', IconMoveUpRight],
  ['move-down-left', IconMoveDownLeft],
  ['corner-down-right', IconCornerDownRight],
  ['corner-down-left', IconCornerDownLeft],
  ['circle', IconCircle],
  ['square', IconSquare],
  ['triangle', IconTriangle],
  ['star', IconStar],
  ['heart', IconHeart],
  ['check', IconCheck],
  ['x', IconX],
  ['plus', IconPlus],
  ['minus', IconMinus],
  ['thumbs-up', IconThumbsUp],
  ['zap', IconZap],
  ['flame', IconFlame],
  ['sparkles', IconSparkles],
  ['crown', IconCrown],
  ['target', IconTarget],
  ['eye', IconEye],
  ['bell', IconBell],
  ['message', IconMessageCircle],
  ['phone', IconPhone],
  ['camera', IconCamera],
  ['play', IconPlay],
  ['music', IconMusic],
  ['map-pin', IconMapPin],
  ['clock', IconClock],
  ['tag', IconTag],
  ['bag', IconShoppingBag],
  ['wallet', IconWallet],
  ['percent', IconPercent],
  ['gift', IconGift],
  ['link', IconLink],
  ['search', IconSearch],
  ['send', IconSend],
]);

/** The line icon of an icon id, or null for an id the table does not hold. */
export function iconOf(id: string | null | undefined): LineIcon | null {
  // A Map finds just the ids put into it, so `constructor` and `toString` miss here, where
  // indexing a plain object would return inherited members. The loose `!= null` stops both null
  // and undefined before the lookup. An empty string does reach `get` and misses there. Matching
  // is exact, so `star` hits and `Star` misses. On a miss the left side is false or undefined, and
  // `|| null` turns either into the null that the return type promises.
  return (id != null && ICONS.get(id)) || null;
}
