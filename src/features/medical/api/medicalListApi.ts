import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import { request } from '@/api/request';
import type { Session } from '@/state/session';
import {
  type ConditionItem,
  type MedicalList,
  conditionItemsFromJson,
} from '@/features/medical/models/medicalList';

const WAIT_MS = 60_000;
const BOUNDS = { sendMs: WAIT_MS, receiveMs: WAIT_MS } as const;

const listAnswer = z.object({ medicalProfile: z.record(z.string(), z.unknown()) });

/** Reads and changes one of the medical profile's four name lists. */
export class MedicalListAPI {
  constructor(
    readonly patient: Session,
    readonly list: MedicalList,
  ) {}

  /**
   * The stored names, or nothing when the list could not be read; an empty list only when the
   * service answered one (or a 404: no medical profile stored yet), so a failure is never shown
   * as "none". Never fails.
   */
  async getItems(): Promise<ConditionItem[] | undefined> {
    const authorization = this.patient.auth?.token;
    if (!authorization) return undefined;
    try {
      const reply = await request({
        method: 'GET',
        path: endpoints.medicalProfile,
        query: { action: this.list.itemKey },
        authorization,
        client: 'shared',
        bounds: BOUNDS,
        accept: (status) => status === 200 || status === 404,
      });
      if (!reply.accepted) return undefined;
      if (reply.response.status === 404) return [];
      const answer = listAnswer.parse(reply.response.data);
      return conditionItemsFromJson(answer.medicalProfile[this.list.listKey]);
    } catch {
      return undefined;
    }
  }

  /** Adds one entry of `name`; true when the service answered exactly 200. Never fails. */
  addItem(name: string): Promise<boolean> {
    return this.editItem('addItem', name);
  }

  /** Removes one entry of `name`; true when the service answered exactly 200. Never fails. */
  removeItem(name: string): Promise<boolean> {
    return this.editItem('removeItem', name);
  }

  private async editItem(action: 'addItem' | 'removeItem', name: string): Promise<boolean> {
    const authorization = this.patient.auth?.token;
    if (!authorization) return false;
    try {
      const reply = await request({
        method: 'PUT',
        path: endpoints.medicalProfile,
        query: { item: this.list.itemKey, action },
        authorization,
        body: { [this.list.itemKey]: { name } },
        client: 'shared',
        bounds: BOUNDS,
        accept: (status) => status === 200,
      });
      return reply.accepted;
    } catch {
      return false;
    }
  }
}
