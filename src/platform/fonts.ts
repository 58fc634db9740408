// Font registration: the app's packed font files under their family names.
export { loadAsync as loadFonts, useFonts } from 'expo-font';
