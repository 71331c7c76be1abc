/*
 * Pins down the two decisions taken for a place's social links: which brand each button shows, and
 * which entries may leave the app. The first group feeds whole rows, since an icon depends on the
 * entries before it; the second tests entries one at a time, since that check looks at the text
 * alone.
 */
import { mayOpenSocialLink, socialButtons } from './social_networks';

describe('the icon carried along the row', () => {
  const wa = 'https://api.whatsapp.com/send?phone=573215550301';
  // Each case holds its name, the row of entries and the glyphs expected. Entries that are not
  // texts give no button, so the expected list can be shorter: five entries with two texts give
  // two glyphs.
  const cases: [string, unknown[], string[]][] = [
    ['no networks (null read as "empty") show the robot', ['empty'], ['android']],
    [
      'an unknown entry keeps the icon before it',
      [wa, 'https://rincon.example'],
      ['whatsapp', 'whatsapp'],
    ],
    [
      'an unknown first entry shows the robot',
      ['https://tertulia.example', wa],
      ['android', 'whatsapp'],
    ],
    [
      'each known entry switches it',
      [
        'https://www.facebook.com/a',
        'https://www.Facebook.com/a',
        'https://wa.me/Whatsapp',
        'https://www.instagram.com/a',
        'Instagram: @a',
        'https://www.tiktok.com/@a',
        'Tiktok @a',
      ],
      ['facebook', 'facebook', 'whatsapp', 'instagram', 'instagram', 'tiktok', 'tiktok'],
    ],
    [
      'the tests are case-sensitive',
      ['https://FACEBOOK.com/a', 'WHATSAPP'],
      ['android', 'android'],
    ],
    ['the first rule wins', ['https://tiktok.example/whatsapp/facebook'], ['facebook']],
    [
      'the icon goes on past several unknown entries',
      ['tiktok', 'a', 'b'],
      ['tiktok', 'tiktok', 'tiktok'],
    ],
    ['an empty list gives no button', [], []],
    [
      'entries that are not texts give no button, and leave the icon as it was',
      [wa, 7, null, { url: 'https://www.facebook.com/a' }, 'https://rincon.example'],
      ['whatsapp', 'whatsapp'],
    ],
  ];
  it.each(cases)('%s', (_name, entries, glyphs) => {
    expect(socialButtons(entries).map((b) => b.glyph)).toEqual(glyphs);
  });

  // Colour travels with the carried icon, but the label does not. The second entry is unknown, so
  // it keeps WhatsApp's green yet is called "Red social", because a label must not name a network
  // the entry doesn't link to. Facebook has no colour of its own, which leaves the choice to the
  // button.
  it('colours WhatsApp green and TikTok black, and names what each entry links to', () => {
    const buttons = socialButtons([
      'https://wa.me/whatsapp',
      'https://x.example',
      'tiktok',
      'facebook',
    ]);
    expect(buttons.map(({ color, label }) => [color, label])).toEqual([
      ['#4CAF50', 'WhatsApp'],
      ['#4CAF50', 'Red social'],
      ['#000000', 'TikTok'],
      [undefined, 'Facebook'],
    ]);
  });
});

describe('links that may be handed to another app', () => {
  // The scheme may be in capitals, as the pattern ignores case, unlike the brand words. No known
  // brand is needed either: the plain http agenda address passes.
  it.each([
    'https://www.facebook.com/CafeElMirador',
    'http://tertulia.torvenia.example/agenda',
    'HTTPS://www.instagram.com/a',
    'https://api.whatsapp.com/send?phone=573215550301',
    'https://wa.me/573215550301',
  ])('%s goes through', (entry) => {
    expect(mayOpenSocialLink(entry)).toBe(true);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs/prefs.xml',
    'content://com.android.contacts/contacts',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'android-app://com.example/https/x',
    'market://details?id=com.example',
    'sms:+573215550301?body=hola',
    'tel:+573215550301',
    'mailto:cafe@torvenia.example',
    'whatsapp://send?phone=573215550301',
    'fb://page/123',
    'empty',
    'www.facebook.com/CafeElMirador',
    '//www.facebook.com/CafeElMirador',
    'https://',
    'https:www.facebook.com',
    ' https://www.facebook.com/a',
    'java\tscript:alert(1)',
    '',
  ])('%j is never opened', (entry) => {
    expect(mayOpenSocialLink(entry)).toBe(false);
  });
});
