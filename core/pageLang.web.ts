// The page's language follows the app's, so a screen reader reads Hindi, Gujarati and Marathi by their own rules.
import { isLangCode, useLang } from './i18n';

function apply(lang: string): void {
  document.documentElement.lang = isLangCode(lang) ? lang : 'en';
}

export function followPageLang(): () => void {
  apply(useLang.getState().lang);
  return useLang.subscribe((state) => apply(state.lang));
}
