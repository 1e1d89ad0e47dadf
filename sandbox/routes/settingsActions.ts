import type { SandboxState } from '../state';
import type { SandboxPatient } from './session';

export interface SettingsAnswer {
  status: number;
  body: unknown;
}

/** One `action` of `/api/v1/patients/settings`, read with GET and written with PUT. */
export interface SettingsAction {
  get?(ctx: { state: SandboxState; patient: SandboxPatient }): SettingsAnswer;
  put?(ctx: { state: SandboxState; patient: SandboxPatient; body: unknown }): SettingsAnswer;
}

/**
 * The settings endpoint answers for several features (the notification switches, the profile
 * form), and a path takes one handler per method: each feature's module adds its `action` here
 * when it is loaded. An action nobody added is answered 400.
 */
export const settingsActions = new Map<string, SettingsAction>();
