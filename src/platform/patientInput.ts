/** Native screens report no app-wide input: background work waits for idle time only. */
export function onPatientInput(_listener: () => void): () => void {
  return () => undefined;
}
