import { z } from 'zod';

import { capitalize } from './text';

/**
 * Building blocks shared by the service records' schemas. Absent and JSON null read alike, as
 * undefined; a present value of another kind fails the record.
 */

/** A decoded JSON object (not an array, not null). */
export const jsonObject = z.record(z.string(), z.unknown());

/** An optional value: absent or null gives undefined. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value): z.output<T> | undefined => value ?? undefined);
}

/** An optional value with a default for absent or null. */
export function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback);
}

/** An optional text held capitalised; absent gives the empty text. */
export const capitalizedText = z.string().nullish().transform(capitalize);

/**
 * Reads `value` with `schema` inside another schema's transform, reporting its failure as a
 * failure of the outer record instead of throwing (a throw would escape `safeParse`).
 * Undefined when it failed; the caller then returns `z.NEVER`.
 */
export function readNested<T extends z.ZodType>(
  schema: T,
  value: unknown,
  ctx: z.RefinementCtx,
): z.output<T> | undefined {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  for (const issue of result.error.issues) {
    ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
  }
  return undefined;
}

/**
 * The records of a JSON list read one by one: absent or null gives an empty list, a list that is
 * not an array or an entry that is not an object fails, an object entry that fails is skipped.
 */
export function readSkipping<T>(list: unknown, entry: z.ZodType<T>): T[] {
  const entries = z.array(jsonObject).nullish().parse(list) ?? [];
  const read: T[] = [];
  for (const item of entries) {
    const result = entry.safeParse(item);
    if (result.success) read.push(result.data);
  }
  return read;
}
