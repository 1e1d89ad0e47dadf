import type { ReactNode } from 'react';

/**
 * Dialog contents are functions, which must not travel in navigation params (they would leak
 * into web URLs and break state serialisation); params carry only an id into this registry.
 */
const dialogs = new Map<string, { render: () => ReactNode; dismissible: boolean }>();
let next = 0;

export function registerDialog(render: () => ReactNode, dismissible: boolean): string {
  next += 1;
  const id = `dialog-${next}`;
  dialogs.set(id, { render, dismissible });
  return id;
}

export function getDialog(id: string) {
  return dialogs.get(id);
}

export function dropDialog(id: string): void {
  dialogs.delete(id);
}
