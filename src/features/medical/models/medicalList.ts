import { z } from 'zod';

/** One of the four name lists of the medical profile, by the service's own names. */
export type MedicalListKind = 'allergy' | 'chronicDisease' | 'medicine' | 'surgery';

export type MedicalListTexts = {
  /** The screen title. */
  title: string;
  /** The add dialog's title. */
  addTitle: string;
  /** The add dialog's field hint. */
  hint: string;
  /** The empty view's title, message and button. */
  emptyTitle: string;
  emptyMessage: string;
  addButton: string;
};

export type MedicalList = {
  /** The service's name of one entry: the query value and the body key. */
  itemKey: MedicalListKind;
  /** The service's name of the list in its answer. */
  listKey: 'allergies' | 'chronicDiseases' | 'medicines' | 'surgeries';
  /** English keys of the patient table. */
  texts: MedicalListTexts;
};

/** The four lists, in the medical profile menu's order. */
export const MEDICAL_LISTS: Readonly<Record<MedicalListKind, MedicalList>> = {
  chronicDisease: {
    itemKey: 'chronicDisease',
    listKey: 'chronicDiseases',
    texts: {
      title: 'Chronic Diseases',
      // The trailing blank belongs to the key.
      addTitle: 'Add Chronic Disease ',
      hint: 'Type your current disease',
      emptyTitle: 'No Chronic Diseases!',
      emptyMessage: 'There has been no chronic diseases added, add one to appear here',
      addButton: 'Add Chronic Disease',
    },
  },
  medicine: {
    itemKey: 'medicine',
    listKey: 'medicines',
    texts: {
      title: 'Medicines',
      addTitle: 'Add Medicines',
      hint: 'Type your current medicines',
      emptyTitle: 'No Medicine!',
      emptyMessage: 'There has been no medicines added, add one to appear here',
      addButton: 'Add Medicine',
    },
  },
  surgery: {
    itemKey: 'surgery',
    listKey: 'surgeries',
    texts: {
      title: 'Surgeries',
      addTitle: 'Add Surgery ',
      hint: 'Type your surgery',
      emptyTitle: 'No Surgerie!',
      emptyMessage: 'There has been no surgeries added, add one to appear here',
      addButton: 'Add Surgery',
    },
  },
  allergy: {
    itemKey: 'allergy',
    listKey: 'allergies',
    texts: {
      title: 'Allergies',
      addTitle: 'Add Allergies',
      hint: 'Type your current allergies',
      emptyTitle: 'No Allergies!',
      emptyMessage: 'There has been no allergies added, add one to appear here',
      addButton: 'Add Allergy',
    },
  },
};

/** One name of a list, with a key of its own so two equal names stay two rows. */
export type ConditionItem = { key: string; name: string };

const entrySchema = z.object({ name: z.string() });

let nextKey = 0;

/** A row for a name; keys are unique for the run. */
export function conditionItem(name: string): ConditionItem {
  nextKey += 1;
  return { key: `item-${nextKey}`, name };
}

/**
 * The rows of a list answer, in its order. Entries without a text name, or with an empty one,
 * are skipped; other members are ignored. A missing or null list is empty.
 */
export function conditionItemsFromJson(list: unknown): ConditionItem[] {
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new Error('not a list');
  return list.flatMap((entry) => {
    const read = entrySchema.safeParse(entry);
    return read.success && read.data.name.length > 0 ? [conditionItem(read.data.name)] : [];
  });
}
