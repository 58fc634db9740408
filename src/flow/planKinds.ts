// The device kinds of a plan with the icon each is drawn with (single icon modules: the package index is huge).
import IconContrast from 'lucide-react-native/icons/contrast';
import IconImagePlus from 'lucide-react-native/icons/image-plus';
import IconMove from 'lucide-react-native/icons/move-horizontal';
import IconPalette from 'lucide-react-native/icons/palette';
import IconShapes from 'lucide-react-native/icons/shapes';
import IconSparkle from 'lucide-react-native/icons/sparkle';
import IconTag from 'lucide-react-native/icons/tag';
import IconType from 'lucide-react-native/icons/type';
import IconZap from 'lucide-react-native/icons/zap';
import IconZoomIn from 'lucide-react-native/icons/zoom-in';

import { createElement } from 'react';

import type { PlanKind } from '@/engine';
import type { LineIcon } from '@/foundation';

export { default as IconDots } from 'lucide-react-native/icons/ellipsis';
export { default as IconWarn } from 'lucide-react-native/icons/triangle-alert';
export { IconImagePlus, IconShapes };

/** Each kind's label key in `t.plan.kinds` and its icon. */
export const KIND_ICON: Readonly<Record<PlanKind, { label: PlanKind; icon: LineIcon }>> = {
  zoom: { label: 'zoom', icon: IconZoomIn },
  hit: { label: 'hit', icon: IconZap },
  bw: { label: 'bw', icon: IconContrast },
  grade: { label: 'grade', icon: IconPalette },
  flash: { label: 'flash', icon: IconSparkle },
  move: { label: 'move', icon: IconMove },
  title: { label: 'title', icon: IconType },
  element: { label: 'element', icon: IconShapes },
  media: { label: 'media', icon: IconImagePlus },
  callout: { label: 'callout', icon: IconTag },
};

/** The icon of a kind, the tag icon for a kind the app does not know. */
export function kindIcon(kind: string): LineIcon {
  return (
    (Object.prototype.hasOwnProperty.call(KIND_ICON, kind) ? KIND_ICON[kind as PlanKind] : undefined)?.icon ??
    IconTag
  );
}

/** A kind's icon as a view. */
export function KindIcon({
  kind,
  ...props
}: {
  kind: string;
  size: number;
  color: string;
  strokeWidth?: number;
}) {
  return createElement(kindIcon(kind), props);
}
