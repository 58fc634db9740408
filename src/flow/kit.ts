// The face for what other folders take from the flow without its screens: the Home tab's ways to start, the picked
// style, and the caption fonts, text styles, sticker icons and saving the editor shares. Only the flow's screens
// import the whole flow, so they can load apart from the first screen.
export { StartWays } from './StartWays';
export { setPickedStyle, usePickedStyle } from './draft';
export { captionFontBytes, useCaptionFonts } from './captionFonts';
export { captionFont, fontFile, layerTextStyle, plateStyle } from './textStyles';
export { ICONS } from './icons';
export { saveLabel } from './saveLabel';
export { saveVideo, shareVideo } from './saveShare';
export { tellDamage, videoLength } from './handEdit';
export { queueStillJob } from './useThumb';
