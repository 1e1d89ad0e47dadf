/*
 * Checks the confirmation dialog's default texts, its translated buttons and its two states. A
 * helper renders it with mock actions and returns them, so each test can press a button and see
 * both what was called and what is still drawn. Nothing here closes the dialog, which is left to
 * the actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lookupLanguage } from '@/i18n/lookupLanguage';

import { AlertDialog } from './AlertDialog';

afterEach(() => lookupLanguage.set('en'));

function renderDialog(props: { title?: string; body?: string } = {}) {
  // Fresh mocks for each render, so call counts start at zero.
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(
    <AlertDialog
      {...props}
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmColor="#FF6D5E"
      busyColor="#FF6D5E"
    />,
  );
  return { onCancel, onConfirm };
}

describe('AlertDialog', () => {
  it.each([
    ['en', 'Cancel', 'Confirm'],
    ['fr', 'Annuler', 'Confirmer'],
    ['ar', 'إلغاء', 'تأكيد'],
  ] as const)(
    'in %s keeps the English defaults and translates its buttons',
    (code, cancel, confirm) => {
      // Set before the first render, so the buttons are drawn in this language from the start. The
      // title and body defaults are plain literals and stay English.
      act(() => lookupLanguage.set(code));
      renderDialog();
      expect(screen.getByText('Alert')).toBeOnTheScreen();
      expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
      expect(screen.getByText(cancel)).toBeOnTheScreen();
      expect(screen.getByText(confirm)).toHaveStyle({ color: '#FF6D5E' });
    },
  );

  it('turns busy on "Confirm" and stays open for the action to close it', () => {
    const { onConfirm, onCancel } = renderDialog({ title: 'Consultation end', body: 'Leave?' });
    fireEvent.press(screen.getByTestId('alert-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The busy state replaces the whole content, so the title goes along with both buttons.
    expect(screen.queryByText('Consultation end')).toBeNull();
    expect(screen.queryByTestId('alert-confirm')).toBeNull();
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    // getByRole fails unless exactly one button matches, so this also proves that a single one is
    // left. Pressing it must not run either action again.
    fireEvent.press(screen.getByRole('button'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"Cancel" runs the cancel action and stays idle', () => {
    const { onConfirm, onCancel } = renderDialog({ body: 'Leave?' });
    fireEvent.press(screen.getByTestId('alert-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('Leave?')).toBeOnTheScreen();
  });
});
