// The video player and its view. The same module runs on the web, where it drives a <video> element.
export { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
export { usePlayerState, type PlayerState, type PlayerStatus } from './videoState';
