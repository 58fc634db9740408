// The one door to the linear-gradient view; it runs on the phone and on the web alike.
export { LinearGradient } from 'expo-linear-gradient';
export type { LinearGradientProps } from 'expo-linear-gradient';
