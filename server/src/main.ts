// Starts the simulator on 127.0.0.1 and prints the address to open.
import { loadEnv } from './config';
import { buildApp } from './app';

async function main() {
  const env = loadEnv();
  const { app, authApp } = await buildApp(env);
  // listen resolves once the port is bound, so an address is printed only when it answers; a port
  // already taken rejects and ends in the catch below.
  const address = await app.listen({ host: env.host, port: env.port });
  env.log(`汐屿通 portal simulator: ${address.replace('[::1]', 'localhost')}/`);
  const authAddress = await authApp.listen({ host: env.host, port: env.authPort });
  env.log(`  social authorisation pages: ${authAddress.replace('[::1]', 'localhost')}/oauth/authorize`);
  env.log(`  data: ${env.dataDir}${env.testControl ? '  (test control API on /__test/)' : ''}`);
  // The exit waits for close, which lets Fastify run its onClose hooks first.
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
