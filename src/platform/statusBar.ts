// The one door to the status bar's look.
export { StatusBar } from 'expo-status-bar';
