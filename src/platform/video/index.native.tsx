export type { VideoHandle, VideoProps } from './types';
export { default as Video } from './VideoView';
