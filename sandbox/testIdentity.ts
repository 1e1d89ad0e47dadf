/** The seeded patient's phone identity, printed by the start command. */
export const TEST_IDENTITY = {
  dialCode: '+213',
  number: '555123456',
  smsCode: '123456',
} as const;
