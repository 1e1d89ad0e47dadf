/*
 * Renders the form that creates or edits a family member and sends the result through the family
 * API. Route params choose the mode: a member there prefills the state and leads to an edit, its
 * absence leads to a creation. Field edits and the three pickers write local state and mark the
 * form as changed, and `canSave` is derived from that state on each render. A save validates,
 * raises the busy flag, builds a `FamilyMember`, awaits the API and then closes the route or stays
 * open. Work that resumes after an await checks `shown` first, because the screen may have
 * unmounted meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { showCountryPicker } from '@/components/CountryPickerDialog';
import { Form, type FormHandle } from '@/components/Form';
import { Header } from '@/components/Header';
import { LeftToRight } from '@/components/LeftToRight';
import { RoundedButton } from '@/components/RoundedButton';
import { Screen } from '@/components/Screen';
import { TextField, digitsOnly } from '@/components/TextField';
import { AddImageButton } from '@/components/images/AddImageButton';
import { MaterialIcons } from '@/components/icons';
import { pickImage } from '@/components/pickers/pickers';
import { errorToast } from '@/components/toasts';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n } from '@/i18n/mainTable';
import { normalizedName } from '@/lib/text';
import { cleanTypedText, visibleTypedText } from '@/lib/textHygiene';
import { closeIfCurrent } from '@/navigation/closeIfCurrent';
import type { ScreenProps } from '@/navigation/routes';
import { globals } from '@/state/globals';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { type DialCountry, countryName, searchCountries } from '@/lib/countries';
import { addFamilyMember, editFamilyMember } from '@/features/family/api/familyMembersApi';
import { FamilyMember, relationLabel } from '@/records/familyMember';
import {
  isValidMemberPhone,
  memberPhone,
  splitMemberPhone,
} from '@/features/family/models/memberPhone';
import { chooseRelation } from '@/features/family/components/RelationSheet';

type Props = ScreenProps<'FamilyMemberFormScreen'>;

/**
 * Kept at module level, so the picker receives the same search and name functions on each opening.
 */
const DIAL_COUNTRIES = { search: searchCountries, name: countryName };

/** Adds a family member, or changes the one it was opened with; closes itself once saved. */
export function FamilyMemberFormScreen({ route }: Props) {
  // Identifies this very entry of the stack; a save that answers late uses it to close this form
  // and no other route.
  const routeKey = route.key;
  // Undefined means a new member. The title, the button text, the id, the API call and the failure
  // toast all follow from this one value.
  const editing = route.params?.member;
  const language = useLookupLanguage();
  const { height } = useWindowDimensions();
  const form = useRef<FormHandle>(null);
  // The stored member is read as an initial value only. Later renders ignore it, so typed text is
  // not overwritten.
  const [firstName, setFirstName] = useState(editing?.firstName ?? '');
  const [lastName, setLastName] = useState(editing?.lastName ?? '');
  // A stored phone keeps its own dial code.
  const [country, setCountry] = useState<DialCountry>(
    () => splitMemberPhone(editing?.phone).country,
  );
  // The phone is held in two parts: a stored +33612345678 becomes the dial code +33 in `country`
  // and 612345678 here. `memberPhone` joins them again on save.
  const [digits, setDigits] = useState(() => splitMemberPhone(editing?.phone).digits);
  // Holds the relation's code, such as SON, not its label. The empty text stands for no choice and
  // blocks the save.
  const [relation, setRelation] = useState(editing?.relation ?? '');
  // Shown by the last save; a chosen relation answers it at once.
  const [relationMissing, setRelationMissing] = useState(false);
  // The picture and its type describe one file, so they have to be replaced together, as
  // `pickPicture` does.
  const [picture, setPicture] = useState(editing?.picture);
  const [pictureType, setPictureType] = useState(editing?.pictureType);
  // Nothing to save until something changed, a new picture included.
  const [changed, setChanged] = useState(false);
  // The state draws the spinner, while the ref beside it guards against a second save. A second
  // press may run before React renders again and would still see the old `busy`, but it reads the
  // new ref value at once.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const shown = useRef(true);

  // Set to true again in the effect, not just in `useRef`, because React may run the cleanup and
  // the effect again on a mounted component, as Strict Mode does in development. Without this line
  // the pickers and the save would then ignore their answers.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Wraps a state setter so that using it also marks the form as changed. Values are not compared:
  // retyping the name already there counts as a change and makes the edit savable.
  const change =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setChanged(true);
    };

  // Combines the change flag with the same checks the fields make. An empty phone passes, since
  // the tests create members without one; a phone of 8 digits does not.
  const canSave =
    changed &&
    visibleTypedText(firstName) !== undefined &&
    visibleTypedText(lastName) !== undefined &&
    relation !== '' &&
    isValidMemberPhone(digits);

  // A code without a known label is shown as it stands, so an unfamiliar stored relation does not
  // look like an empty field.
  const relationText = relation ? i18n(relationLabel(relation) ?? relation) : '';

  // Closing the sheet without a choice keeps the former relation and leaves the form unchanged.
  // The message is cleared here because it comes from `relationMissing`, not from a validator of
  // the form.
  const pickRelation = async () => {
    const chosen = await chooseRelation(height, language === 'ar');
    if (!chosen || !shown.current) return;
    change(setRelation)(chosen);
    setRelationMissing(false);
  };

  const pickCountry = async () => {
    const chosen = await showCountryPicker(country, DIAL_COUNTRIES);
    if (chosen && shown.current) change(setCountry)(chosen);
  };

  // Bypasses `change` because two values are set for one change. A cancelled pick returns before
  // either is touched, so the former picture stays with its own type.
  const pickPicture = async () => {
    const picked = await pickImage();
    if (!picked || !shown.current) return;
    setPicture(picked.dataText);
    setPictureType(picked.extension);
    setChanged(true);
  };

  // The validation comes before the early return, so an incomplete form shows its messages even
  // though nothing is sent. A complete but untouched form passes the validators and stops silently
  // at `canSave`.
  const save = async () => {
    Keyboard.dismiss();
    if (busyRef.current) return;
    // Every field shows its message, the relation's included.
    const fieldsValid = form.current?.validate() ?? false;
    setRelationMissing(relation === '');
    if (!fieldsValid || relation === '' || !canSave) return;
    // Has to be set before the first await; a second press then returns at the guard above and one
    // request is sent.
    busyRef.current = true;
    setBusy(true);
    // Names are cleaned of control characters before they are normalized: "  oMAR " becomes
    // "Omar". A new member carries an empty id.
    const member = new FamilyMember({
      id: editing?.id ?? '',
      firstName: normalizedName(cleanTypedText(firstName)),
      lastName: normalizedName(cleanTypedText(lastName)),
      relation,
      phone: memberPhone(country, digits),
      picture,
      pictureType,
    });
    const patient = globals.patient;
    // Stays false if the call throws, so an exception takes the same path as an answer of false.
    let saved = false;
    try {
      saved = editing
        ? await editFamilyMember(patient, member)
        : await addFamilyMember(patient, member);
    } catch {
      // Counted as a refusal: the spinner must stop whatever went wrong.
    }
    // After unmounting there is no spinner to stop, no route to close and no toast to show, though
    // the member may well have been stored.
    if (!shown.current) return;
    // Released before the outcome is looked at, so a refused save can be pressed again, and so can
    // a form left open under another route.
    busyRef.current = false;
    setBusy(false);
    // Closes the form only while it is what the patient sees, never what was opened over it.
    if (saved) {
      closeIfCurrent(routeKey);
      return;
    }
    // A failed creation has shown its own message already.
    if (editing) errorToast();
  };

  // The save button is faded while `canSave` is false but stays pressable, because pressing it is
  // what reveals the messages. With `handled`, a tap on a button works while the keyboard is open
  // instead of merely closing it. The relation field takes no typing and opens the sheet on press.
  return (
    <Screen top>
      <View style={styles.page} testID="family-member-form">
        <Header
          title={editing ? 'Edit Family Member' : 'Add Family Member'}
          backTestID="family-form-back"
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AddImageButton
            picture={picture}
            onPress={() => void pickPicture()}
            testID="family-form-picture"
          />
          <Form ref={form}>
            <View style={styles.fields}>
              <TextField
                testID="family-form-first-name"
                value={firstName}
                onChangeText={change(setFirstName)}
                placeholder={i18n('First Name')}
                autoCapitalize="words"
                startIcon={<FieldIcon name="person" />}
                validator={(text) =>
                  visibleTypedText(text) ? undefined : i18n("Add Member's First Name")
                }
              />
              <TextField
                testID="family-form-last-name"
                value={lastName}
                onChangeText={change(setLastName)}
                placeholder={i18n('Last Name')}
                autoCapitalize="words"
                startIcon={<FieldIcon name="person" />}
                validator={(text) =>
                  visibleTypedText(text) ? undefined : i18n("Add Member's Last Name")
                }
              />
              {/* Phone numbers read left to right in every language. */}
              <LeftToRight>
                <TextField
                  testID="family-form-phone"
                  value={digits}
                  onChangeText={change(setDigits)}
                  formatters={[digitsOnly]}
                  placeholder={i18n('Phone Number')}
                  keyboardType="phone-pad"
                  style={styles.phone}
                  startIcon={
                    <Pressable
                      testID="family-form-dial-code"
                      accessibilityRole="button"
                      onPress={() => void pickCountry()}
                      style={styles.dialCode}
                    >
                      <FieldIcon name="phone" />
                      <AppText weight="medium" style={styles.dialCodeText}>
                        {country.dialCode}
                      </AppText>
                    </Pressable>
                  }
                  validator={(text) =>
                    isValidMemberPhone(text)
                      ? undefined
                      : i18n('Please enter your valid phone number')
                  }
                />
              </LeftToRight>
              <TextField
                testID="family-form-relation"
                value={relationText}
                editable={false}
                onPress={() => void pickRelation()}
                placeholder={i18n('Relative relation')}
                startIcon={<FieldIcon name="people" />}
                endIcon={<MaterialIcons name="keyboard-arrow-down" size={24} color={colors.ink} />}
                error={relationMissing ? i18n('Please add member relation') : undefined}
              />
            </View>
          </Form>
          <View style={[styles.button, !canSave && styles.faded]}>
            <RoundedButton testID="family-form-save" onPress={() => void save()}>
              {busy ? (
                <ActivityIndicator
                  testID="family-form-busy"
                  color={colors.onColor}
                  style={styles.spinner}
                />
              ) : (
                <AppText weight="bold" style={styles.buttonText}>
                  {i18n(editing ? 'SAVE' : 'ADD')}
                </AppText>
              )}
            </RoundedButton>
          </View>
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * Gives the start icons the same padding, so the texts of the fields line up.
 */
function FieldIcon({ name }: { name: 'person' | 'phone' | 'people' }) {
  return (
    <View style={styles.fieldIcon}>
      <MaterialIcons name={name} size={20} color={colors.searchHint} />
    </View>
  );
}

/**
 * The icon's horizontal padding of 20 and the dial code's start margin of -12 leave 8 between the
 * two. The left-to-right direction keeps the plus sign in front of the dial code's digits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  fields: { gap: 12, marginTop: 8 },
  phone: { textAlign: 'left', writingDirection: 'ltr' },
  fieldIcon: { paddingHorizontal: 20, justifyContent: 'center' },
  dialCode: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingEnd: 8 },
  dialCodeText: { fontSize: 16, color: colors.ink, marginStart: -12, writingDirection: 'ltr' },
  button: { marginTop: 32 },
  faded: { opacity: 0.5 },
  buttonText: { fontSize: 16, color: colors.onColor },
  spinner: { width: 22, height: 22 },
});
