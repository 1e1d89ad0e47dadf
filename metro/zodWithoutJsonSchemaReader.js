// Stands in for zod's JSON Schema reader (see metro.config.js): only zod's index re-exports it,
// and the app never builds schemas from JSON Schema documents.
export function fromJSONSchema() {
  throw new Error('fromJSONSchema is left out of this build');
}
