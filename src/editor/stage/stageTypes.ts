// What the stage hands the workspace, and the frame's place in the window that its overlays measure from.

/** A tap that asks to edit: a selected text layer, or a word of a caption (its index within the caption, from 0). */
export type EditTarget = { kind: 'layer'; id: string } | { kind: 'caption'; id: string; word: number };

export type Point = { x: number; y: number };

/** The frame's top-left corner in window coordinates, measured after every layout; null until the first. */
export type FrameOrigin = { current: Point | null };
