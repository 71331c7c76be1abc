/*
 * Renders the video as an embedded frame inside the shared 16:9 box. An id refused by the address
 * builder leaves the black box empty, so the layout keeps its size.
 */
import { View } from 'react-native';
import { embedAddress } from './player_settings';
import { playerBoxStyle } from './player_box';
import type { VideoPlayerProps } from './video_player_props';

export function VideoPlayer({ videoId, settings, fill = false }: VideoPlayerProps) {
  const address = embedAddress(videoId, settings);
  return (
    <View style={playerBoxStyle(fill)}>
      {address && (
        <iframe
          src={address}
          title="Video"
          allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          style={frameStyle}
        />
      )}
    </View>
  );
}

/**
 * As a block, the frame leaves no inline text gap beneath it.
 */
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
