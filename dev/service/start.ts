/*
 * Starts the service with PORT and HOST from the environment, lists the demo accounts on the
 * console and closes it on SIGINT or SIGTERM.
 */
import { createService } from './server';

/**
 * Text such as "abc" becomes NaN and is refused below, as is 80.5; 0 is allowed and picks a free
 * port.
 */
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const service = await createService({ port, host: process.env.HOST || '127.0.0.1' });
console.log(`Service stand-in and app at ${service.url}`);
console.log('Demo accounts (dev/service/fixtures/accounts.json):');
for (const account of service.data.accounts) {
  const projects = `${account.projectIds.length} project(s)`;
  console.log(
    `  ${account.loginName.padEnd(8)} ${account.password.padEnd(12)} ${account.username}, ${projects}`,
  );
}

const stop = () => {
  // finally ends the process even when closing fails.
  service.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
