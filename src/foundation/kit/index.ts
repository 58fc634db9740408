export { BackButton, directional, IconButton, type IconButtonVariant } from './IconButton';
export { TopBar } from './TopBar';
export { ScreenTitle, SectionHead } from './ScreenTitle';
export { Grid, Group, Rail, StatusShade } from './Layouts';
export { Chip, Segmented, type SegmentedOption } from './Controls';
export { Badge, IconDisc, type BadgeTone } from './Marks';
export { ListRow } from './ListRow';
export { Field } from './Field';
export { lazyScreen, ScreenLoading } from './ScreenLoading';
