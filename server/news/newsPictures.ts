/** Pictures for the stand-in feed: one per article number, drawn in the app's palette. */
const BACKGROUNDS = ['#0B3C6E', '#12A39A', '#15528f', '#0c7c75'];
/**
 * Each motif is drawn around the point 0,0, because newsPictureSvg moves that point to the middle
 * of the picture; a new one must be centred the same way. With five motifs and four backgrounds
 * the pairs repeat after 20 numbers.
 */
const MOTIFS = [
  // a rising chart
  '<path d="M-30 18l18-16 14 10 28-26" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  // a house
  '<path d="M-28 30V0l28-22 28 22v30z" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>',
  // coins
  '<g fill="none" stroke="#fff" stroke-width="6"><ellipse cx="0" cy="18" rx="26" ry="8"/><ellipse cx="0" cy="2" rx="26" ry="8"/><ellipse cx="0" cy="-14" rx="26" ry="8"/></g>',
  // a shield
  '<path d="M0-30l26 10v14c0 18-12 30-26 36-14-6-26-18-26-36v-14z" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>',
  // a calendar
  '<g fill="none" stroke="#fff" stroke-width="6"><rect x="-28" y="-22" width="56" height="50" rx="6"/><path d="M-28-6h56M-14-30v14M14-30v14"/></g>',
];

export type PictureSize = 'thumbnail' | 'picture';

const SIZES: Record<PictureSize, { width: number; height: number }> = {
  thumbnail: { width: 120, height: 90 },
  picture: { width: 335, height: 200 },
};

export function newsPictureSvg(number: number, size: PictureSize): string {
  const { width, height } = SIZES[size];
  // Number 7 takes background 3 (7 % 4) and motif 2 (7 % 5), so an article looks the same on each
  // request and in both sizes.
  const background = BACKGROUNDS[number % BACKGROUNDS.length] ?? '#0B3C6E';
  const motif = MOTIFS[number % MOTIFS.length] ?? '';
  // Motifs are sized for a height of 90 and shrunk by a tenth: a thumbnail gets scale 0.9, a
  // picture of height 200 gets 2.
  const scale = (height / 90) * 0.9;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${background}"/>
<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${height * 0.12}" fill="#F2A541"/>
<g transform="translate(${width / 2} ${height / 2}) scale(${scale.toFixed(3)})">${motif}</g>
</svg>`;
}
