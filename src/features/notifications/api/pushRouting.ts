import type { PushMessage } from '@/platform/messaging';

export type PushTarget =
  | { kind: 'appointmentDetails'; appointmentId: string }
  | { kind: 'appointmentsTab' }
  | { kind: 'teleconsultation'; appointmentId?: string }
  | { kind: 'medicalFiles' }
  | { kind: 'home' };

// Identifiers from a message end up in request paths; only plain ids pass.
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The message's data map, or its `data` entry when there is one. */
export function routingData(message: PushMessage): Record<string, unknown> {
  const data = asRecord(message.data) ?? {};
  return asRecord(data.data) ?? data;
}

export function safeId(value: unknown): string | undefined {
  return typeof value === 'string' && ID_PATTERN.test(value) ? value : undefined;
}

/** Where a tapped or launching message leads, by its `redirection`. */
export function pushTarget(message: PushMessage): PushTarget {
  const data = routingData(message);
  const appointmentId = safeId(data.appointmentId);
  switch (data.redirection) {
    case 'appointment':
      return appointmentId
        ? { kind: 'appointmentDetails', appointmentId }
        : { kind: 'appointmentsTab' };
    case 'teleconsultation_begin':
      return { kind: 'teleconsultation', appointmentId };
    case 'document':
      return { kind: 'medicalFiles' };
    default:
      return { kind: 'home' };
  }
}
