// The demo pictures under storage/images: which sets exist, how many of each, and how records
// refer to them (mostly storage-relative paths, a few full URLs, a few missing).
export const pictureSets = {
  jobs: 5,
  events: 5,
  news: 5,
  products: 5,
  innovations: 5,
  counselling: 5,
  providers: 5,
  avatar: 8,
  venue: 3,
  map: 3,
} as const;

export type PictureSet = keyof typeof pictureSets;

export function picturePath(set: PictureSet, index: number): string {
  return `images/${set}-${(index % pictureSets[set]) + 1}.png`;
}

// index is the record's position in its list (0-based).
export function pictureFor(set: PictureSet, index: number, mainUrl: string): string | null {
  if (index % 10 === 4) return `${mainUrl}/storage/${picturePath(set, index)}`;
  if (index % 12 === 7) return null;
  if (index % 15 === 11) return '';
  return picturePath(set, index);
}
