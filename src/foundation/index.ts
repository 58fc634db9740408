// The foundation's public face: other folders import from here, not from inner files.
export * from './config';
export * from './icons';
export * from './session';
export * from './theme/tokens';
export * from './rtl/layout';
export * from './components/Txt';
export * from './components/PressableScale';
export * from './components/Button';
export { ScreenPlaceholder } from './components/ScreenPlaceholder';
export * from './i18n';
export * from './dialog';
export * from './kit';
// The brand's web token set keeps its own `radius`/`space`/`motion`: it is reached as `tokens` here.
export {
  appIconSvg,
  Arms,
  fixed,
  Glow,
  glowId,
  LOCKUP,
  Logo,
  LOGO_TILE,
  LOGO_VIOLET,
  LogoMark,
  logoWidth,
  MARK,
  markSvg,
  markViewBox,
  lockupSvg,
  tokens,
  WORD,
} from './brand';
export * from './update';
export * from './shell';
