// Font registration: the app's packed font files under their family names.
export { useFonts } from 'expo-font';
