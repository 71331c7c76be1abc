import type { PlayerSettings } from './player_settings';

export type VideoPlayerProps = {
  videoId: string;
  settings: PlayerSettings;
  /** The landscape wrapper lets the player take the whole height it is given. */
  fill?: boolean;
};
