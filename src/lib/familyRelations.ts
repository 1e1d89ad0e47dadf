/** The relation codes of family members, in the order the form's chooser lists them. */
export const FAMILY_RELATIONS = [
  'GRAND_FATHER',
  'GRAND_MOTHER',
  'FATHER',
  'MOTHER',
  'SPOUSE',
  'WIFE',
  'SON',
  'DAUGHTER',
  'BROTHER',
  'SISTER',
] as const;

export type FamilyRelation = (typeof FAMILY_RELATIONS)[number];

/** The relation of the patient himself; it has no label and no icon. */
export const RELATION_ME = 'ME';

/** English label of each relation, looked up in the main translation table when shown. */
export const relationLabels: Readonly<Record<FamilyRelation, string>> = {
  GRAND_FATHER: 'Grand Father',
  GRAND_MOTHER: 'Grand Mother',
  FATHER: 'Father',
  MOTHER: 'Mother',
  SPOUSE: 'Spouse',
  WIFE: 'Wife',
  SON: 'Son',
  DAUGHTER: 'Daughter',
  BROTHER: 'Brother',
  SISTER: 'Sister',
};

/** Icon asset of each relation, shown by the chooser only. */
export const relationIcons: Readonly<Record<FamilyRelation, string>> = {
  GRAND_FATHER: 'assets/icons/family/Grand Father.svg',
  GRAND_MOTHER: 'assets/icons/family/Grand Mother.svg',
  FATHER: 'assets/icons/family/Father.svg',
  MOTHER: 'assets/icons/family/Mother.svg',
  SPOUSE: 'assets/icons/family/Spouse.svg',
  WIFE: 'assets/icons/family/Wife.svg',
  SON: 'assets/icons/family/Son.svg',
  DAUGHTER: 'assets/icons/family/Daughter.svg',
  BROTHER: 'assets/icons/family/Brother.svg',
  SISTER: 'assets/icons/family/Sister.svg',
};

export function isFamilyRelation(code: string | null | undefined): code is FamilyRelation {
  return code != null && (FAMILY_RELATIONS as readonly string[]).includes(code);
}

/** The English label of a code; nothing for "ME" or a code outside the ten. */
export function relationLabel(code: string | null | undefined): string | undefined {
  return isFamilyRelation(code) ? relationLabels[code] : undefined;
}
