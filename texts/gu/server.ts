// The Gujarati texts of ../server.ts.
import type { Key } from '../server';

/**
 * Turns trouble with the server address, login and codes into advice the shop can act on. The
 * address texts together state the accepted form: https, no name or password, no query or
 * fragment, a port from 1 to 65535, and /api/v1 at the end. Similar cases need different advice,
 * so they stay apart: 'server.loginOff' sends the user to the owner but 'server.loggedOut' just
 * asks for a new login, and 'server.codeLocked' asks for a wait before a new code, unlike
 * 'server.codeExpired'.
 */
export const server: Record<Key, string> = {
  'server.errAddress': 'સર્વરનું પૂરું સરનામું લખો, જેમ કે https://api.example.in/api/v1',
  'server.errHttps': 'સર્વરનું સરનામું https:// થી શરૂ થવું જોઈએ',
  'server.errCredentials': 'સર્વરના સરનામામાં કોઈ નામ કે પાસવર્ડ ન હોવો જોઈએ ("@" પહેલાં કંઈ નહીં).',
  'server.errQuery': 'સર્વરના સરનામામાં "?" કે "#" ન હોવા જોઈએ. તે અને તેના પછીનો ભાગ કાઢી નાખો.',
  'server.errHost': 'આ સરનામામાં સર્વરનું નામ બરાબર નથી. ટાઇપિંગની ભૂલ તપાસો.',
  'server.errPort': 'આ સરનામામાં પોર્ટ નંબર બરાબર નથી. ":" પછી 1 થી 65535 સુધીનો નંબર લખો.',
  'server.errPath': 'સર્વરનું સરનામું /api/v1 પર પૂરું થવું જોઈએ',
  'server.badReply': 'સર્વરનો જવાબ વાંચી શકાયો નહીં. ફરી પ્રયાસ કરો.',
  'server.tooManyTries_one': 'ઘણી વાર ખોટો પ્રયાસ થયો. {count} મિનિટ પછી ફરી પ્રયાસ કરો.',
  'server.tooManyTries_other': 'ઘણી વાર ખોટો પ્રયાસ થયો. {count} મિનિટ પછી ફરી પ્રયાસ કરો.',
  'server.codeLocked': 'ઘણી વાર ખોટો કોડ નાખ્યો. થોડી વાર પછી નવો કોડ મંગાવો.',
  'server.wrongLogin': 'મોબાઇલ નંબર અથવા પાસવર્ડ ખોટો છે',
  'server.wrongPassword': 'હાલનો પાસવર્ડ ખોટો છે',
  'server.loginOff': 'આ લૉગ ઇન બંધ કરી દેવાયું છે. દુકાન માલિકને પૂછો.',
  'server.loggedOut': 'તમારું લૉગ ઇન પૂરું થયું છે. ફરી લૉગ ઇન કરો.',
  'server.wrongCode': 'કોડ ખોટો છે. SMS તપાસો અથવા નવો કોડ મંગાવો.',
  'server.codeExpired': 'આ કોડનો સમય પૂરો થઈ ગયો છે. નવો કોડ મંગાવો.',
  'server.selfBlock': 'તમે તમારું પોતાનું લૉગ ઇન બંધ ન કરી શકો.',
  'server.phoneTaken': 'આ મોબાઇલ નંબરનું લૉગ ઇન પહેલેથી છે.',
  'server.phoneTakenSignup': 'આ મોબાઇલ નંબરથી દુકાનનું ખાતું પહેલેથી બનેલું છે. તેનાથી જ લૉગ ઇન કરો.',
};
