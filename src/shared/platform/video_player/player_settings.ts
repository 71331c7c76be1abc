/** How the online video player plays a video; the phones' player and the web embed take it. */
export type PlayerSettings = {
  autoPlay: boolean;
  mute: boolean;
  startAt: number;
  loop: boolean;
  isLive: boolean;
  forceHD: boolean;
  /** Controls can be shown by tapping; they are hidden at start. */
  controlsEnabled: boolean;
  controlsVisibleAtStart: boolean;
  /** Shown controls hide again after this long. */
  hideControlsAfterMs: number;
  hideThumbnail: boolean;
  allowDragSeek: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  progressColors: { playedColor: string; handleColor: string };
};

export const calendarPlayerSettings: PlayerSettings = {
  autoPlay: true,
  mute: false,
  startAt: 0,
  loop: false,
  isLive: false,
  forceHD: false,
  controlsEnabled: true,
  controlsVisibleAtStart: false,
  hideControlsAfterMs: 3000,
  hideThumbnail: false,
  allowDragSeek: true,
  enableCaption: true,
  captionLanguage: 'en',
  progressColors: { playedColor: '#2196F3', handleColor: '#448AFF' },
};

export const gastronomyPlayerSettings: PlayerSettings = { ...calendarPlayerSettings, mute: true };

const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/**
 * The privacy-enhanced embed address for a video. The embed takes what its parameters can
 * say; it hides idle controls and draws its progress bar itself.
 */
export function embedAddress(videoId: string, settings: PlayerSettings): string | null {
  if (!VIDEO_ID.test(videoId)) return null;
  const flag = (on: boolean) => (on ? '1' : '0');
  const query = new URLSearchParams({
    autoplay: flag(settings.autoPlay),
    mute: flag(settings.mute),
    start: String(Math.max(0, Math.floor(settings.startAt))),
    loop: flag(settings.loop),
    controls: flag(settings.controlsEnabled),
    cc_load_policy: flag(settings.enableCaption),
    cc_lang_pref: settings.captionLanguage,
    playsinline: '1',
    rel: '0',
    fs: '1',
  });
  if (settings.loop) query.set('playlist', videoId);
  return `https://www.youtube-nocookie.com/embed/${videoId}?${query.toString()}`;
}
