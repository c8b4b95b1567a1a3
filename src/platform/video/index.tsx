import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { VideoProps } from './types';

export type { VideoHandle, VideoProps } from './types';

// The video library loads with the first video shown, in a chunk of its own.
const LazyVideo = lazy(() => import('./VideoView'));

export function Video(props: VideoProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyVideo {...props} />
    </Suspense>
  );
}
