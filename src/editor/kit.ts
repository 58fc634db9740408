// The face for panels the workspace hosts from other folders (the assistant's chat): the widget kit and the open
// session, without the workspace itself, so such a panel and the workspace's slot list never import each other.
export {
  Chip,
  Done,
  Offer,
  Panel,
  Rail,
  Segments,
  Slider,
  Swatches,
  Tool,
  ToolRow,
  useKeyboardShown,
  type PanelProps,
} from './parts';
export { SessionProvider, useEditor, usePlaying, useSessionCtx } from './SessionProvider';
export type { EditorSession } from './session';
