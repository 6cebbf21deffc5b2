// The Marathi texts of ../labels.ts.
import type { Key } from '../labels';

export const labels: Record<Key, string> = {
  'lp.codeChars': 'Code 128: फक्त इंग्रजी अक्षरे, अंक आणि चिन्हे',
  'lp.codeLong': 'हा कोड बिल प्रिंटरवरील बारकोडसाठी खूप मोठा आहे. लहान कोड टाका.',
};
