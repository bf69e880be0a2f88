// `tsx scripts/make-certificate.ts <out.pem> [host ...]`: a throw-away self-signed gateway certificate, for
// CI's phone build and for trying `npm run phone:sync` without the sandbox running. The key is not kept.

import { writeFileSync } from 'node:fs';
import { generateCertificate } from '../sandbox/certificate';

const [out, ...hosts] = process.argv.slice(2);
if (!out) {
  console.error('usage: tsx scripts/make-certificate.ts <out.pem> [host ...]');
  process.exit(2);
}
const identity = await generateCertificate(hosts);
writeFileSync(out, identity.cert);
