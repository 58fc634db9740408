// What the workspace hosts from the folders above the editor (the assistant's chat panel and its interpreter),
// handed in by the editor's route: the editor itself never imports them.
import { createContext, useContext, type ComponentType } from 'react';

import type { EditDocument } from '@/engine';

import type { CutoutRule } from '../session';
import type { PanelId, PanelSlotProps } from './slotTypes';

export interface HostedParts {
  /** Panels beside the workspace's own, by id (the assistant's chat under "sufa"). */
  panels?: Partial<Record<Exclude<PanelId, 'export'>, ComponentType<PanelSlotProps>>>;
  /** Runs assistant operations on a document, as a reply's are run: how a plan device is taken off a clip. */
  applyOps?: (doc: EditDocument, ops: Record<string, unknown>[]) => { doc: EditDocument; applied: unknown[] };
  /** Writes the speaker's cut-out into a document, for the cut-out keeper. */
  withCutout?: CutoutRule;
}

const HostedPartsContext = createContext<HostedParts>({});

export const HostedPartsProvider = HostedPartsContext.Provider;

/** The parts the editor's route handed in; none outside a route that hands them. */
export const useHostedParts = (): HostedParts => useContext(HostedPartsContext);
