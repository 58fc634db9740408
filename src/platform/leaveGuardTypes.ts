export interface LeaveGuard {
  /**
   * While `unsaved` answers true, leaving the page (a reload, a closed tab) asks first with the browser's own
   * prompt. Gives back a stop function.
   */
  whileUnsaved(unsaved: () => boolean): () => void;
}
