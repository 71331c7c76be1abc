import { calendarPlayerSettings, embedAddress, gastronomyPlayerSettings } from './player_settings';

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
    expect(calendar).toEqual({ ...gastro, mute: '0' });
  });

  it.each(['', 'abc', 'Tv7rNa0gSto&autoplay=0', '../../x', 'a b c d e f g'])(
    'refuses the video id %j',
    (id) => {
      expect(embedAddress(id, gastronomyPlayerSettings)).toBeNull();
    },
  );
});
