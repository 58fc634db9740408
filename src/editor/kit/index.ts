// The editor's widget kit: every tool row and panel, the workspace's and those it hosts from other folders, is
// built from these.
export {
  Chip,
  Offer,
  Panel,
  Rail,
  Segments,
  Selectable,
  Slider,
  Swatches,
  Tool,
  ToolRow,
  useKeyboardShown,
} from './parts';
