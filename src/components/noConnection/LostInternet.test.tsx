import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lookupLanguage } from '@/i18n/lookupLanguage';
import { navigationService } from '@/navigation/navigationService';

import { fittedTitleSize, LostInternet, showLostConnection } from './LostInternet';

import { openDialogs } from '../../../test/fakeDialogs';

jest.mock('@/navigation/navigationService', () =>
  jest.requireActual('../../../test/fakeDialogs').fakeNavigationModule(),
);

const open = openDialogs();

afterEach(() => {
  // Close whatever a test left open, so the next one starts with no sheet up.
  while (open.length > 0) navigationService.back();
  jest.clearAllMocks();
  lookupLanguage.set('en');
});

describe('showLostConnection', () => {
  it('shows one sheet at a time, and again once it has closed', async () => {
    showLostConnection();
    showLostConnection();
    expect(navigationService.showDialog).toHaveBeenCalledTimes(1);

    await act(async () => navigationService.back());
    showLostConnection();
    expect(navigationService.showDialog).toHaveBeenCalledTimes(2);
  });

  it('opens the lost-connection sheet and returns at once', () => {
    expect(showLostConnection()).toBeUndefined();
    render(open[0].render());
    expect(screen.getByText('Internet lost')).toBeOnTheScreen();
  });
});

describe('LostInternet', () => {
  it('closes on a tap above the sheet, not on the sheet itself', () => {
    render(<LostInternet />);
    fireEvent.press(screen.getByText('Internet lost'));
    expect(navigationService.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('lost-internet-dismiss'));
    expect(navigationService.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'Internet lost', /^No internet connection/, 'DMSans-Medium', 'DMSans'],
    ['fr', 'Connexion internet perdue', /^Aucune connexion/, 'DMSans-Medium', 'DMSans'],
    ['ar', 'انقطع الاتصال بالإنترنت', /^لم يتم العثور/, 'HacenLiner', 'HacenLiner'],
  ] as const)(
    'in %s says %j in the language font',
    (code, title, message, titleFont, messageFont) => {
      act(() => lookupLanguage.set(code));
      render(<LostInternet />);
      expect(screen.getByText(title)).toHaveStyle({ color: '#FF6D5E', fontFamily: titleFont });
      expect(screen.getByText(message)).toHaveStyle({ color: '#444444', fontFamily: messageFont });
    },
  );
});

describe('fittedTitleSize', () => {
  it.each([
    ['a short title', 'Internet lost', 390, 32],
    ['a long title on a phone', 'Connexion internet perdue', 390, 24],
    ['an endless title', 'x'.repeat(200), 390, 18],
  ])('%s', (_case, text, width, size) => {
    expect(fittedTitleSize(text, width)).toBe(size);
  });
});
