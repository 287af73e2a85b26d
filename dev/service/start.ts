/*
 * Starts the service with the options read from the environment, prints its addresses and demo
 * accounts, and closes it on SIGINT or SIGTERM.
 */
import { createService } from './server';
import { shownAddresses, startOptions } from './startup';

let options;
try {
  options = startOptions(process.env);
} catch (e) {
  // A bad PORT ends here with its message alone, before anything listens.
  console.error((e as Error).message);
  process.exit(1);
}

const service = await createService(options);
const [first, ...others] = shownAddresses(options.host ?? '127.0.0.1', service.port);
console.log(`Service stand-in and app at ${first}`);
for (const address of others) console.log(`  also at ${address}`);
console.log('Demo accounts (dev/service/fixtures/accounts.json):');
for (const account of service.data.accounts) {
  const projects = `${account.projectIds.length} project(s)`;
  console.log(
    `  ${account.loginName.padEnd(8)} ${account.password.padEnd(12)} ${account.username}, ${projects}`,
  );
}

const stop = () => {
  // The process exits even when closing fails.
  service.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
