// The Marathi texts of ../shops.ts.
import type { Key } from '../shops';

/**
 * {shop} changes its meaning: in unsentBody it is the shop being left, whose bills wait on the
 * phone until it is opened again, and in switched it is the shop just opened. The unsentTitle
 * forms differ in the verb as well as in the noun.
 */
export const shops: Record<Key, string> = {
  'shops.title': 'तुमची दुकाने',
  'shops.sending': 'आधी बिले पाठवत आहोत…',
  'shops.openNow': 'आता उघडे आहे',
  'shops.add': 'आणखी एक दुकान जोडा',
  'shops.addTitle': 'आणखी एक दुकान जोडा',
  'shops.name': 'दुकानाचे नाव',
  'shops.namePh': 'उदा. शर्मा साडी, एमजी रोड',
  'shops.city': 'भाग / शहर (ऐच्छिक)',
  'shops.kind': 'हे दुकान काय विकते?',
  'shops.create': 'दुकान जोडा',
  'shops.switch': 'दुकान बदला',
  'shops.switchA11y': '{shop}: दुकान बदला',
  'shops.unsentTitle_one': '{count} बिल अजून पाठवले नाही',
  'shops.unsentTitle_other': '{count} बिले अजून पाठवली नाहीत',
  'shops.unsentBody': 'आता इंटरनेट नाही. ही बिले या फोनवर सुरक्षित राहतील आणि {shop} पुन्हा उघडल्यावर जातील.',
  'shops.stay': 'इथेच राहा',
  'shops.switchAnyway': 'तरीही बदला',
  'shops.switched': 'आता {shop} मध्ये',
  'shops.needName': 'दुकानाचे नाव लिहा',
  'shops.needKind': 'हे दुकान काय विकते ते निवडा',
};
