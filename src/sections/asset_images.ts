// The pictures of "assets/images/" by file name. The bundler only follows literal requires, so
// every picture a menu names is listed here once.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each name is also a key of the table below, extension included, so 'profiling.jpg' and
 * 'profiling.png' would be different names. A new picture needs both a name here and an entry
 * there.
 */
export type ImageName =
  | 'counselors.png'
  | 'events.png'
  | 'form.png'
  | 'hero_guidance.jpg'
  | 'hero_jobs.jpg'
  | 'hero_news.jpg'
  | 'hero_shop.jpg'
  | 'innovation.png'
  | 'jobs.png'
  | 'logo.png'
  | 'news.png'
  | 'no_image.png'
  | 'profiling.jpg'
  | 'school.png'
  | 'shop.png';

/**
 * The Record type makes the compiler reject a name without an entry and an entry without a name.
 * It can't tell whether a key and its path agree, so check that pair by eye.
 */
const assetImages: Readonly<Record<ImageName, ImageSourcePropType>> = {
  'counselors.png': require('../../assets/images/counselors.png'),
  'events.png': require('../../assets/images/events.png'),
  'form.png': require('../../assets/images/form.png'),
  'hero_guidance.jpg': require('../../assets/images/hero_guidance.jpg'),
  'hero_jobs.jpg': require('../../assets/images/hero_jobs.jpg'),
  'hero_news.jpg': require('../../assets/images/hero_news.jpg'),
  'hero_shop.jpg': require('../../assets/images/hero_shop.jpg'),
  'innovation.png': require('../../assets/images/innovation.png'),
  'jobs.png': require('../../assets/images/jobs.png'),
  'logo.png': require('../../assets/images/logo.png'),
  'news.png': require('../../assets/images/news.png'),
  'no_image.png': require('../../assets/images/no_image.png'),
  'profiling.jpg': require('../../assets/images/profiling.jpg'),
  'school.png': require('../../assets/images/school.png'),
  'shop.png': require('../../assets/images/shop.png'),
};

/**
 * Accepts only the listed names, so a plain string must be narrowed to ImageName first.
 */
export function assetImage(name: ImageName): ImageSourcePropType {
  // A bare lookup with no fallback: a name forced past the compiler would give undefined, not
  // 'no_image.png'.
  return assetImages[name];
}
