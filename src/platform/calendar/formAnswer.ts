/** iOS tells a saved event from a form closed without saving: only a save adds it. */
export function eventWasAdded(action: string): boolean {
  return action === 'saved';
}
