// Which brand a social-network entry shows, and which entries may be handed to another app.

export type BrandGlyph = 'android' | 'facebook' | 'whatsapp' | 'instagram' | 'tiktok';

export type SocialButtonSpec = {
  /** The link as the backend gave it. */
  entry: string;
  glyph: BrandGlyph;
  /** Undefined: the button's own colour. */
  color?: string;
  /** Names the network the entry itself links to. */
  label: string;
};

type Brand = { glyph: BrandGlyph; color?: string; label: string };

const DEFAULT_BRAND: Brand = { glyph: 'android', label: 'Red social' };

// Case-sensitive on purpose: "FACEBOOK" is no known network.
const BRANDS: { words: string[]; brand: Brand }[] = [
  { words: ['Facebook', 'facebook'], brand: { glyph: 'facebook', label: 'Facebook' } },
  {
    words: ['whatsapp', 'Whatsapp'],
    brand: { glyph: 'whatsapp', color: '#4CAF50', label: 'WhatsApp' },
  },
  { words: ['instagram', 'Instagram'], brand: { glyph: 'instagram', label: 'Instagram' } },
  { words: ['tiktok', 'Tiktok'], brand: { glyph: 'tiktok', color: '#000000', label: 'TikTok' } },
];

const brandOf = (entry: string): Brand | undefined =>
  BRANDS.find((b) => b.words.some((w) => entry.includes(w)))?.brand;

/**
 * One button per text entry. An entry of no known network keeps the icon of the one before
 * it (the robot when there is none); an entry that is not a text gets no button.
 */
export function socialButtons(entries: readonly unknown[]): SocialButtonSpec[] {
  let icon: Brand = DEFAULT_BRAND;
  const buttons: SocialButtonSpec[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'string') continue;
    const brand = brandOf(entry);
    if (brand) icon = brand;
    buttons.push({
      entry,
      glyph: icon.glyph,
      color: icon.color,
      label: brand?.label ?? DEFAULT_BRAND.label,
    });
  }
  return buttons;
}

// A social button means a web page: the browser (or the network's own app, which claims its
// web addresses) opens it. Any other scheme would hand the entry to whatever app claims it.
const WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

/** Whether an entry may go to another app: a web address, over https or http. */
export function mayOpenSocialLink(entry: string): boolean {
  return WEB_LINK.test(entry);
}
