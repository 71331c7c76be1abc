// The phones play the embed in react-native-webview (video_player.native.tsx), the web in an
// iframe (video_player.web.tsx); both take these props.
import type { ComponentType } from 'react';
import type { VideoPlayerProps } from './video_player_props';

export declare const VideoPlayer: ComponentType<VideoPlayerProps>;
