/*
 * Checks the two pure functions that decide how a video is shown. One group builds embed addresses
 * from the shared settings and reads their parameters back, so the order of the query string does
 * not matter; it also confirms that malformed ids yield null. The other passes window sizes,
 * platform and pointer kind straight to the landscape rule, so no component is rendered.
 */
import { calendarPlayerSettings, embedAddress, gastronomyPlayerSettings } from './player_settings';
import { isLandscape } from './player_wrapper';

/**
 * A refused id gives null, which `new URL` throws on, so the test fails there instead of comparing
 * nothing.
 */
const query = (address: string | null) => Object.fromEntries(new URL(address!).searchParams);

describe('the embed address', () => {
  it('plays the gastronomy video muted, from 0, once, with English captions', () => {
    const address = embedAddress('Tv7rNa0gSto', gastronomyPlayerSettings);
    expect(address).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/Tv7rNa0gSto\?/);
    expect(query(address)).toMatchObject({
      autoplay: '1',
      mute: '1',
      start: '0',
      loop: '0',
      controls: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      playsinline: '1',
    });
  });

  it('plays the calendar video with sound, otherwise alike', () => {
    const gastro = query(embedAddress('Tv7rNa0gSto', gastronomyPlayerSettings));
    const calendar = query(embedAddress('Tv7rNa0cAlE', calendarPlayerSettings));
    // Equality over the whole query means any difference besides `mute` fails here.
    expect(calendar).toEqual({ ...gastro, mute: '0' });
  });

  // The last id is 13 characters long, within the 6 to 20 accepted, so only its blanks refuse it.
  it.each(['', 'abc', 'Tv7rNa0gSto&autoplay=0', '../../x', 'a b c d e f g'])(
    'refuses the video id %j',
    (id) => {
      expect(embedAddress(id, gastronomyPlayerSettings)).toBeNull();
    },
  );
});

describe('landscape', () => {
  it.each<[number, number, 'android' | 'ios' | 'other', boolean]>([
    [844, 390, 'ios', true],
    [915, 412, 'android', true],
    // A tablet on its side is landscape too.
    [1180, 820, 'ios', true],
    [1280, 800, 'android', true],
    [820, 1180, 'ios', false],
    // A desktop window keeps the page around the video; a low one does not.
    [1280, 800, 'other', false],
    [900, 500, 'other', true],
  ])('%ix%i on %s: %s', (width, height, platform, landscape) => {
    expect(isLandscape(width, height, platform, true)).toBe(landscape);
  });

  // A desktop browser following a phone's rules: nothing was turned, the window is just wide.
  it.each([
    [1366, 768, 'android'],
    [1280, 800, 'ios'],
    [900, 500, 'android'],
  ] as const)('%ix%i with a mouse on %s keeps the page', (width, height, platform) => {
    // 900x500 counts as landscape on 'other', but the low-window rule is not applied to 'android'
    // or 'ios'.
    expect(isLandscape(width, height, platform, false)).toBe(false);
  });
});
