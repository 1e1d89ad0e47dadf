/*
 * Starts the sandbox on the loopback address, port 3001 unless SANDBOX_PORT says otherwise, prints
 * the test patient's sign-in details, and exits with code 1 if building or listening fails.
 */
import { buildSandbox } from './app';
import { TEST_IDENTITY } from './testIdentity';

const port = Number(process.env.SANDBOX_PORT ?? 3001);

buildSandbox({ logger: process.env.SANDBOX_LOG === '1' })
  .then((app) => app.listen({ host: '127.0.0.1', port }))
  .then((address) => {
    console.log(`sandbox service on ${address}`);
    console.log(
      `test patient: dial code ${TEST_IDENTITY.dialCode}, number ${TEST_IDENTITY.number}, SMS code ${TEST_IDENTITY.smsCode}`,
    );
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
