// The brand unit: the web token set, the mark geometry and the SVG builders, and the drawn marks.
export * from './webTokens';
export {
  appIconSvg,
  fixed,
  LOCKUP,
  LOGO_TILE,
  LOGO_VIOLET,
  MARK,
  markSvg,
  markViewBox,
  lockupSvg,
  WORD,
} from './mark';
export { Arms, Glow, glowId, Logo, logoWidth, LogoMark } from './Brand';
