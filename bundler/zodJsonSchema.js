// Stands in for zod's converters to and from JSON Schema in the app bundle: the app never writes a schema out
// as JSON Schema, and those converters are as big as a third of the rest of zod. Calling one says so.
function absent() {
  throw new Error('JSON Schema conversion is not part of this app');
}

export const toJSONSchema = absent;
export const initializeContext = absent;
export const handleUnrepresentable = absent;
export const processSchema = absent;
export { processSchema as process };
export const extractDefs = absent;
export const finalize = absent;
export const createToJSONSchemaMethod = () => absent;
export const createStandardJSONSchemaMethod = () => absent;
export class JSONSchemaGenerator {
  constructor() {
    absent();
  }
}
