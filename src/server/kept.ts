// Copies of finished edits kept on the phone, as the API layer asks about them; the keep-on-phone store answers.
export {
  dropKeptEdit,
  dropKeptOf,
  keepEdit,
  keptEdit,
  keptEdits,
  keptOriginal,
  keptOwn,
  keptVideo,
  saveKeptOwn,
  withKept,
  type KeepAccess,
} from './keep';
