// The Gujarati texts of ../billTabExtra.ts.
import type { Key } from '../billTabExtra';

export const billTabExtra: Record<Key, string> = {
  'ie.tip': 'ટેપ = 1 વધુ · − = કાઢો · દબાવી રાખો = નામ/ભાવ બદલો',
  'ie.hint': 'વસ્તુનું નામ કે ભાવ બદલવા તેની ટાઇલ દબાવી રાખો.',
  'ie.hintEmpty': 'હજી કોઈ વસ્તુ નથી. તમારી વસ્તુઓ ઉમેરવા “નવી વસ્તુ” ટેપ કરો, અથવા અન્ય વસ્તુ કે ઝટપટ બિલથી બિલ બનાવો.',
};
