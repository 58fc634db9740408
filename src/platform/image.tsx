// The one door to the image view; it shows remote files, phone files and native stills, on the phone and the web.
export { Image } from 'expo-image';
export type { ImageProps } from 'expo-image';
