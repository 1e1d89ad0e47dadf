/** Android's form gives one answer however it was left, so that answer counts as added. */
export function eventWasAdded(action: string): boolean {
  return action === 'done' || action === 'saved';
}
