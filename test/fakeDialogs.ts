import type { ReactElement } from 'react';

type OpenDialog = { render: () => unknown; settle: (value: unknown) => void };

/**
 * A stand-in navigation service for dialog tests: `showDialog` stacks the dialog, `back(value)`
 * settles the topmost one. Use as `jest.mock('@/navigation/navigationService', () =>
 * jest.requireActual('<rel>/test/fakeDialogs').fakeNavigationModule())`.
 */
export function fakeNavigationModule() {
  const open: OpenDialog[] = [];
  return {
    __open: open,
    navigationService: {
      showDialog: jest.fn(
        (render: () => unknown) => new Promise((settle) => open.push({ render, settle })),
      ),
      back: jest.fn((value?: unknown) => open.pop()?.settle(value)),
    },
  };
}

/** The dialogs the fake service holds, oldest first. */
export function openDialogs(): { render: () => ReactElement }[] {
  return jest.requireMock<{ __open: { render: () => ReactElement }[] }>(
    '@/navigation/navigationService',
  ).__open;
}
