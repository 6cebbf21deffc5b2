// Texts the shell's shared code needs from catalogues still to be built (the push channel's name, the tab
// labels and back button of simple view), until those catalogues take them over.
import type { Catalogue } from './types';

const en = {
  'easy.tabHome': 'Home',
  'easy.tabMake': 'Make bill',
  'easy.tabBills': 'Old bills',
  'easy.tabMore': 'More',
  'easy.back': 'Back',
  'push.channel': 'Shop reminders',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'easy.tabHome': 'होम',
  'easy.tabMake': 'बिल बनाएँ',
  'easy.tabBills': 'पुराने बिल',
  'easy.tabMore': 'अन्य',
  'easy.back': 'वापस',
  'push.channel': 'दुकान के रिमाइंडर',
};

const gu: Record<Key, string> = {
  'easy.tabHome': 'હોમ',
  'easy.tabMake': 'બિલ બનાવો',
  'easy.tabBills': 'જૂનાં બિલ',
  'easy.tabMore': 'વધુ',
  'easy.back': 'પાછા',
  'push.channel': 'દુકાનના રિમાઇન્ડર',
};

const mr: Record<Key, string> = {
  'easy.tabHome': 'होम',
  'easy.tabMake': 'बिल बनवा',
  'easy.tabBills': 'जुनी बिले',
  'easy.tabMore': 'अधिक',
  'easy.back': 'मागे',
  'push.channel': 'दुकानाचे रिमाइंडर',
};

export const shellExtra: Catalogue = { en, hi, gu, mr };
