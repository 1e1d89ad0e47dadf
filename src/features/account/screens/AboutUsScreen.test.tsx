/*
 * Opens the about screen over a home screen and reads its rows: the version in three languages,
 * the dash when the version lookup rejects, and the web site link. The lookup is replaced for the
 * whole file, so the tests set its answer before `open`, since the screen asks for it as it
 * mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getAppVersion } from '@/platform/appInfo';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { config } from '@/platform/buildConfig';

import { renderAccountStack, withAccountGlobals } from './accountStack.test-helper';

jest.mock('@/platform/appInfo', () => ({ getAppVersion: jest.fn() }));

withAccountGlobals();
afterEach(() => jest.restoreAllMocks());

const open = async () => {
  await renderAccountStack([{ name: 'HomeScreen' }, { name: 'AboutUsScreen' }]);
  // The lookup settles in a promise after the first render. This empty async act lets that state
  // update through, so the assertions read the final row instead of a bare "Version: ".
  await act(async () => undefined);
};

describe('the about page', () => {
  it.each([
    ['en', '2.3.1', 'Version: 2.3.1'],
    ['fr', '2.3.1', 'Version: 2.3.1'],
    ['ar', '2.3.1', 'الإصدار: 2.3.1'],
  ] as const)('in %s shows version %s as %s', async (code, version, text) => {
    jest.mocked(getAppVersion).mockResolvedValue(version);
    lookupLanguage.set(code);
    await open();
    expect(screen.getByTestId('about-version')).toHaveTextContent(text);
    // The product's name stays in Latin letters.
    expect(screen.getByText('Solvana.')).toBeOnTheScreen();
  });

  it('shows "Version: - " when the package information cannot be read', async () => {
    jest.mocked(getAppVersion).mockRejectedValue(new Error('no package'));
    await open();
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version: -', { exact: false });
  });

  it('shows the web site’s domain in lower case and opens the site', async () => {
    jest.mocked(getAppVersion).mockResolvedValue('1.0.0');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    expect(screen.getByTestId('about-website')).toHaveTextContent(config.aboutDomain.toLowerCase());
    fireEvent.press(screen.getByTestId('about-website'));
    // The press handler starts the link launch without awaiting it, so pending promises must run
    // before `openURL` is checked.
    await act(async () => undefined);
    expect(opened).toHaveBeenCalledWith(config.aboutWebsite);
  });
});
