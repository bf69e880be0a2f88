// Command line of the sandbox: `npm run sandbox -- [--port 8787] [--https] [--cert-out file]`.

import { DEMO_TAXPAYER } from './demo-data';
import { startSandbox } from './server';

/**
 * The return type `never` tells the compiler that nothing after a call runs, which lets parseArgs
 * treat `value` as defined after its check.
 */
function usage(): never {
  console.error(`Usage: npm run sandbox -- [options]
  --port <n>             port to listen on (env SANDBOX_PORT, default 8787; 0 = any free port)
  --host <address>       loopback address (env SANDBOX_HOST, default 127.0.0.1)
  --https / --no-https   serve HTTPS with a certificate made at start (env SANDBOX_HTTPS=1, default off)
  --cert-out <file>      write the certificate's PEM there (env SANDBOX_CERT_OUT)
  --site-base-url <url>  absolute base of the website links (env SANDBOX_SITE_BASE_URL)
  --viewer-base-url <url> base of the invoice viewer address (env SANDBOX_VIEWER_BASE_URL)
  The initial access token is read from env SANDBOX_INITIAL_TOKEN (default "sandbox-initial-token").`);
  process.exit(2);
}

/**
 * The last use of an option wins, and both HTTPS switches write the same key, so "--https
 * --no-https" ends as off.
 */
function parseArgs(argv: readonly string[]): Map<string, string> {
  const args = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--https') args.set('https', '1');
    else if (arg === '--no-https') args.set('https', '0');
    else if (arg === '--help' || arg === '-h') usage();
    else if (['--port', '--host', '--cert-out', '--site-base-url', '--viewer-base-url'].includes(arg)) {
      // Advancing the index consumes the value, so the loop does not read it as an option of its
      // own.
      const value = argv[++i];
      if (value === undefined) usage();
      args.set(arg.slice(2), value);
    } else usage();
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const env = process.env;
  // The command line comes before the environment, and the environment before the default; the
  // other settings follow the same order.
  const portText = args.get('port') ?? env.SANDBOX_PORT ?? '8787';
  // The pattern alone would let 70000 through, hence the second test. Port 0 is accepted and asks
  // for any free port.
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) usage();
  const httpsText = args.get('https') ?? env.SANDBOX_HTTPS ?? '0';
  const certOut = args.get('cert-out') ?? env.SANDBOX_CERT_OUT;
  const siteBaseUrl = args.get('site-base-url') ?? env.SANDBOX_SITE_BASE_URL;
  const viewerBaseUrl = args.get('viewer-base-url') ?? env.SANDBOX_VIEWER_BASE_URL;

  // Optional settings that are unset or empty are left out of the object instead of being passed
  // as undefined.
  const sandbox = await startSandbox({
    port: Number(portText),
    host: args.get('host') ?? env.SANDBOX_HOST ?? '127.0.0.1',
    https: httpsText === '1' || httpsText === 'true',
    ...(certOut ? { certOut } : {}),
    ...(siteBaseUrl ? { siteBaseUrl } : {}),
    ...(viewerBaseUrl ? { viewerBaseUrl } : {}),
  });

  console.log(`Veltrano sandbox at ${sandbox.url}`);
  console.log(`  gateway:  ${sandbox.url}/apim/...`);
  console.log(`  website:  ${sandbox.url}/category/noticias-da-secretaria/?type=tbl-simples`);
  console.log(`  control:  ${sandbox.url}/__control`);
  console.log(`  demo taxpayer: CPF ${DEMO_TAXPAYER.cpf}, ${DEMO_TAXPAYER.name} (device ${DEMO_TAXPAYER.device.id} already verified)`);
  // The PEM is printed only if it was not written to a file, as clients need one of the two to pin
  // it.
  if (sandbox.certPem) {
    console.log(certOut ? `  certificate written to ${certOut}` : '  certificate (pin this PEM):');
    if (!certOut) console.log(sandbox.certPem.trim());
  }
  console.log('Verification codes appear below as [SMS] and [E-MAIL] lines.');

  // The process ends only after the server has closed; `void` marks the promise as deliberately
  // not awaited.
  const stop = (): void => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start exits with 1, apart from the 2 that `usage` gives for wrong arguments.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
