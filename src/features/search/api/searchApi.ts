import { endpoints } from '@/api/endpoints';
import { buildQueryString } from '@/api/queryString';
import { request } from '@/api/request';
import { jsonObject } from '@/lib/json';

/** The search's directory calls wait a minute for the whole answer. */
const BOUNDS = { sendMs: 60_000, receiveMs: 60_000 };

type JsonMap = Record<string, unknown>;

/** A type-ahead answer, with the text it answers so a screen can drop answers to older texts. */
export interface AutoCompleteAnswer {
  text: string;
  /** The decoded JSON object; empty on any failure. */
  answer: JsonMap;
  failed: boolean;
}

/** The decoded JSON object of a 200 answer, or undefined for anything else. */
async function getMap(path: string, query?: string): Promise<JsonMap | undefined> {
  try {
    const reply = await request({
      method: 'GET',
      path: query ? `${path}?${query}` : path,
      client: 'shared',
      bounds: BOUNDS,
      accept: (status) => status === 200,
      log: 'failures',
    });
    if (!reply.accepted) return undefined;
    const answer = jsonObject.safeParse(reply.response.data);
    return answer.success ? answer.data : undefined;
  } catch {
    // An id that cannot stand in a path, or a body that cannot be read: the same empty answer.
    return undefined;
  }
}

async function autoComplete(path: string, text: string | undefined): Promise<AutoCompleteAnswer> {
  const typed = text ?? '';
  // The typed text is one query value: "&", "=" and "+" are encoded and add no parameter. The
  // service reads a blank as %20 here.
  const query = typed === '' ? undefined : buildQueryString({ query: typed }).replace(/\+/g, '%20');
  const answer = await getMap(path, query);
  return { text: typed, answer: answer ?? {}, failed: answer === undefined };
}

/** Specialities, doctors and clinics matching the typed text (popular specialities for none). */
export function getKeywordSuggestions(text?: string): Promise<AutoCompleteAnswer> {
  return autoComplete(endpoints.doctorsAutoComplete, text);
}

/** Regions (`states`) and cities (`addresses`) matching the typed text. */
export function getPlaceSuggestions(text?: string): Promise<AutoCompleteAnswer> {
  return autoComplete(endpoints.locationsAutoComplete, text);
}

/** The key the reasons are listed under; the clinic answer spells it so. */
export function reasonsListKey(
  withClinic: boolean,
): 'consultationReasons' | 'consultationsReasons' {
  return withClinic ? 'consultationsReasons' : 'consultationReasons';
}

/** A speciality's consultation reasons, or those it has within the clinic; `{}` on any failure. */
export async function getConsultationReasons(
  specialityId: string,
  clinic?: { id?: string },
): Promise<{ answer: JsonMap; failed: boolean }> {
  let path: string;
  try {
    path = clinic
      ? endpoints.clinicSpecialityConsultationReasons(clinic.id ?? '', specialityId)
      : endpoints.specialityConsultationReasons(specialityId);
  } catch {
    return { answer: {}, failed: true };
  }
  const answer = await getMap(path);
  return { answer: answer ?? {}, failed: answer === undefined };
}
