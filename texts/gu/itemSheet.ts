// The Gujarati texts of ../itemSheet.ts.
import type { Key } from '../itemSheet';

/**
 * Words the item tiles and the ways to add items, with {q} holding the name searched for.
 * 'ie.hintEmpty' quotes the label in 'ie.newTile', so the two must change together. Pieces for
 * rent left blank count as 1, or as the stock count.
 */
export const itemSheet: Record<Key, string> = {
  'ie.tip': 'ટૅપ = 1 વધુ · − = કાઢો · દબાવી રાખો = નામ/ભાવ બદલો',
  'ie.hint': 'વસ્તુનું નામ કે ભાવ બદલવા તેની ટાઇલ દબાવી રાખો.',
  'ie.hintEmpty': 'હજી કોઈ વસ્તુ નથી. તમારી વસ્તુઓ ઉમેરવા “નવી વસ્તુ” ટૅપ કરો, અથવા અન્ય વસ્તુ કે ઝટપટ બિલથી બિલ બનાવો.',
  'ie.makeNew': 'નવી વસ્તુ: “{q}”',
  'ie.newTile': 'નવી વસ્તુ',
  'ie.newTileSub': 'તમારી યાદીમાં સેવ કરો',
  'ie.manyLink': 'એકસાથે ઘણી વસ્તુઓ? તૈયાર યાદી કે પેસ્ટ કરો',
  'ie.addNew': 'નવી વસ્તુ ઉમેરો',
  'ie.empty': 'હજી કોઈ વસ્તુ નથી. તૈયાર યાદી લો, એક પછી એક લખો, અથવા તમારી યાદી પેસ્ટ કરો.',
  'ie.noMatch': '“{q}” નામની કોઈ વસ્તુ નથી',
  'ie.change': 'બદલો',
  'ie.changeA11y': '{name}, {price}: બદલો',
  'rent.pieces': 'ભાડે આપવાના નંગ',
  'rent.piecesHint': 'આ વસ્તુના કેટલા નંગ એકસાથે ભાડે જઈ શકે. ખાલી = 1 (અથવા સ્ટૉકની ગણતરી).',
};
