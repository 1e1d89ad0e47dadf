/*
 * Checks the two toast helpers at both ends: the exact options they pass to Toast.show, and what
 * the user sees once a host with the shared config is mounted. The current language is state
 * shared between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from './ToastConfig';
import { lookupLanguage } from '@/i18n/lookupLanguage';

import { errorToast, messageToast } from './toasts';

afterEach(() => {
  jest.restoreAllMocks();
  // Without this, the language of the last case would carry over into the next test.
  lookupLanguage.set('en');
});

describe('toasts', () => {
  it.each([
    ['errorToast', 'en', () => errorToast(), 'An Error Occured !', 2000],
    ['errorToast', 'fr', () => errorToast(), 'Une erreur est survenue !', 2000],
    ['errorToast', 'ar', () => errorToast(), 'حدث خطأ!', 2000],
    ['messageToast', 'fr', () => messageToast('Fichier enregistré'), 'Fichier enregistré', 3000],
  ] as const)('%s in %s shows %j at the bottom', (_name, code, showToast, text, time) => {
    // The spy only records; the real show still runs, here without a host.
    const show = jest.spyOn(Toast, 'show');
    lookupLanguage.set(code);
    showToast();
    expect(show).toHaveBeenCalledWith({
      type: 'solvana',
      text1: text,
      position: 'bottom',
      visibilityTime: time,
    });
  });

  it('does nothing when no toast host is mounted', () => {
    expect(() => messageToast('Saved')).not.toThrow();
  });

  it('appears in grey with white 16-point text once the host is mounted', () => {
    render(<Toast config={toastConfig} />);
    // Showing the toast updates the mounted host's state, so it has to run inside act.
    act(() => messageToast('Saved'));
    const text = screen.getByText('Saved');
    expect(text).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByRole('alert', { name: 'Saved' })).toHaveStyle({
      backgroundColor: '#9E9E9E',
    });
  });
});
