// The one door to the view every gesture needs above it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
