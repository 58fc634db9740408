// The editor's built-in guide: a full-screen sheet with the tools in five groups (each opens to a short how-to and
// a way straight to the tool), short numbered walkthroughs and a few questions. It changes nothing itself: "try"
// hands the tool's id to the workspace.
import type { LucideIcon } from 'lucide-react-native';
import IconAudioLines from 'lucide-react-native/icons/audio-lines';
import IconBlend from 'lucide-react-native/icons/blend';
import IconCaptions from 'lucide-react-native/icons/captions';
import IconChevronDown from 'lucide-react-native/icons/chevron-down';
import IconCrop from 'lucide-react-native/icons/crop';
import IconGauge from 'lucide-react-native/icons/gauge';
import IconMic from 'lucide-react-native/icons/mic';
import IconMove from 'lucide-react-native/icons/move';
import IconMusic from 'lucide-react-native/icons/music';
import IconPalette from 'lucide-react-native/icons/palette';
import IconScissors from 'lucide-react-native/icons/scissors';
import IconScrollText from 'lucide-react-native/icons/scroll-text';
import IconSmile from 'lucide-react-native/icons/smile';
import IconSparkles from 'lucide-react-native/icons/sparkles';
import IconSun from 'lucide-react-native/icons/sun';
import IconType from 'lucide-react-native/icons/type';
import IconVolume from 'lucide-react-native/icons/volume-2';
import IconX from 'lucide-react-native/icons/x';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alignStart, color, fill, gutter, num, radius, row, t, Txt, type HelpItem } from '@/foundation';

import type { HelpCenterProps } from './workspace/slotTypes';

/** The icon drawn for each tool of the features tab; a tool without one gets the sparkles. */
export const HELP_ICONS: Readonly<Record<string, LucideIcon>> = {
  trim: IconScissors,
  speed: IconGauge,
  transition: IconBlend,
  canvas: IconCrop,
  motion: IconMove,
  text: IconType,
  captions: IconCaptions,
  words: IconScrollText,
  sticker: IconSmile,
  music: IconMusic,
  sfx: IconAudioLines,
  record: IconMic,
  volume: IconVolume,
  filter: IconPalette,
  adjust: IconSun,
  ai: IconSparkles,
};

/**
 * The table is keyed by plain strings, so a misspelt or new id still compiles; the `??` keeps
 * `Item` from being handed undefined as a component, which React refuses to render.
 */
export const iconOfTool = (id: string): LucideIcon => HELP_ICONS[id] ?? IconSparkles;

/**
 * The order here is the order of the tabs on screen. `HelpTab` is derived from these literals, so
 * a new id also needs a label under `t.editor.help.tabs` and its own branch in the scroll view of
 * `HelpCenter`; without the branch the tab opens on an empty page.
 */
export const HELP_TABS = ['features', 'guides', 'faq'] as const;
export type HelpTab = (typeof HELP_TABS)[number];

/**
 * Widens the close button's touch area by 10 on each side: its 40 by 40 box asks for 60 by 60, as
 * far as the parent's bounds allow.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * One tool's row, with its how-to underneath while `open`. It holds no state: both presses only
 * report upwards, and `Features` decides which row is open. The try button is a sibling of the
 * header's Pressable, not its child, so pressing it does not toggle the row as well.
 */
function Item({
  item,
  icon: Icon,
  open,
  onToggle,
  onTry,
}: {
  item: HelpItem;
  icon: LucideIcon;
  open: boolean;
  onToggle: () => void;
  onTry: () => void;
}) {
  // A closed row is just the 52 high header, since the how-to is not mounted until the row opens.
  // The chevron is turned through its wrapper View, and the same `open` is told to screen readers
  // as the expanded state.
  return (
    <View>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        accessibilityState={{ expanded: open }}
        style={[styles.item, { flexDirection: row }]}
      >
        <View style={styles.iconBox}>
          <Icon size={18} strokeWidth={1.8} color={color.text} />
        </View>
        <Txt as="body" numberOfLines={1} style={styles.grow}>
          {item.name}
        </Txt>
        <View style={open ? styles.flipped : null}>
          <IconChevronDown size={18} strokeWidth={1.8} color={color.muted} />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.how}>
          <Txt as="small" color={color.muted}>
            {item.how}
          </Txt>
          <Pressable
            onPress={onTry}
            accessibilityRole="button"
            accessibilityLabel={t.editor.help.try}
            style={styles.try}
          >
            <Txt as="label" color={color.bg}>
              {t.editor.help.try}
            </Txt>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Binds each item's id into the callbacks of its row. A single `open` id serves all the groups, so
 * opening a row closes the one open before, even in another card: with trim open, pressing speed
 * calls `onOpen('speed')`, and pressing speed again calls `onOpen(null)`. Ids must therefore
 * differ across groups, or two rows would open together.
 */
function Features({
  open,
  onOpen,
  onTry,
}: {
  open: string | null;
  onOpen: (id: string | null) => void;
  onTry: (id: string) => void;
}) {
  // Group names are the React keys and have to be distinct. The hairline is drawn before each item
  // but the first, so a card of four items gets three lines and none at its outer edges.
  return (
    <>
      {t.editor.help.groups.map((group) => (
        <View key={group.name} style={styles.group}>
          <Txt as="tiny" color={color.muted}>
            {group.name}
          </Txt>
          <View style={styles.card}>
            {group.items.map((item, i) => (
              <Fragment key={item.id}>
                {i > 0 ? <View style={styles.hairline} /> : null}
                <Item
                  item={item}
                  icon={iconOfTool(item.id)}
                  open={open === item.id}
                  onToggle={() => onOpen(open === item.id ? null : item.id)}
                  onTry={() => onTry(item.id)}
                />
              </Fragment>
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * A step's number comes from its place in `steps`, starting at 1, so reordering the texts
 * renumbers them. The step's own text is its key: two identical steps within one guide would
 * clash.
 */
function Guides() {
  return (
    <>
      {t.editor.help.guides.map((guide) => (
        <View key={guide.name} style={[styles.card, styles.padded]}>
          <Txt as="label">{guide.name}</Txt>
          {guide.steps.map((step, i) => (
            <View key={step} style={[styles.step, { flexDirection: row }]}>
              <View style={styles.number}>
                <Txt as="tiny" color={color.onAccent} center>
                  {num(i + 1)}
                </Txt>
              </View>
              <Txt as="small" style={styles.grow}>
                {step}
              </Txt>
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Answers stay in view, so no open state is needed here. The question text is the key and must not
 * occur twice.
 */
function Questions() {
  return (
    <>
      {t.editor.help.faq.map((entry) => (
        <View key={entry.q} style={[styles.card, styles.padded]}>
          <Txt as="label">{entry.q}</Txt>
          <Txt as="small" color={color.muted}>
            {entry.a}
          </Txt>
        </View>
      ))}
    </>
  );
}

/**
 * Owns the state of the guide and hands it down. There is no visible flag: the sheet shows for as
 * long as it is mounted, and neither closing nor trying a tool hides it from in here, so the owner
 * has to take it away.
 */
export function HelpCenter({ onClose, onTry }: HelpCenterProps) {
  // The sheet pads itself clear of the system bars: with a top inset of 47 the header starts at
  // 51.
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<HelpTab>('features');
  // The id of the open row, null when all are closed. It is kept here because `Features` unmounts
  // on a change of tab; a row left open is still open on coming back from the guides.
  const [open, setOpen] = useState<string | null>(null);
  // Header and tabs stand outside the ScrollView and stay put while the content scrolls. The three
  // tabs share that one ScrollView, and only its children are swapped.
  return (
    <View
      style={[styles.sheet, { paddingTop: insets.top + 4, paddingBottom: insets.bottom }]}
      testID="help-center"
    >
      <View style={[styles.header, { flexDirection: row }]}>
        <Txt as="heading" accessibilityRole="header" style={styles.grow}>
          {t.editor.help.title}
        </Txt>
        <Pressable
          onPress={onClose}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel={t.common.close}
          style={styles.close}
        >
          <IconX size={22} strokeWidth={1.8} color={color.text} />
        </Pressable>
      </View>
      <View style={[styles.tabs, { flexDirection: row }]} accessibilityRole="tablist">
        {HELP_TABS.map((id) => {
          const selected = id === tab;
          // The selection is told in two forms, `accessibilityState` and `aria-selected`; both
          // read the same constant so they cannot disagree.
          return (
            <Pressable
              key={id}
              onPress={() => setTab(id)}
              accessibilityRole="tab"
              accessibilityLabel={t.editor.help.tabs[id]}
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={[styles.tab, selected ? styles.tabOn : null]}
            >
              <Txt as="label" center color={selected ? color.text : color.muted}>
                {t.editor.help.tabs[id]}
              </Txt>
            </Pressable>
          );
        })}
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {tab === 'features' ? <Features open={open} onOpen={setOpen} onTry={onTry} /> : null}
        {tab === 'guides' ? <Guides /> : null}
        {tab === 'faq' ? <Questions /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * `zIndex` and Android's `elevation` both lift the sheet over its siblings. `card` clips its
 * children to the rounded corners; `padded` is added for guides and questions only, so the rows
 * and hairlines of the features tab run to the card's edges. The round step number needs its
 * radius at half its size, 11 for 22.
 */
const styles = StyleSheet.create({
  sheet: { ...fill, backgroundColor: color.bg, zIndex: 10, elevation: 10 },
  header: { height: 48, alignItems: 'center', paddingHorizontal: gutter, gap: 12 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabs: {
    marginHorizontal: gutter,
    backgroundColor: color.surface,
    borderRadius: radius.md,
    padding: 3,
    gap: 3,
  },
  tab: { flex: 1, height: 34, borderRadius: radius.md - 2, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: color.surface2 },
  content: { padding: gutter, paddingBottom: 40, gap: 18 },
  group: { gap: 8 },
  card: { backgroundColor: color.surface, borderRadius: radius.md, overflow: 'hidden' },
  padded: { padding: 14, gap: 10 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.hairline },
  item: { height: 52, alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: color.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  flipped: { transform: [{ rotate: '180deg' }] },
  how: { paddingHorizontal: 12, paddingBottom: 14, gap: 10, alignItems: alignStart },
  try: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: color.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: { alignItems: 'flex-start', gap: 10 },
  number: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: color.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
