/*
 * Generates throwaway key and certificate pairs for TLS tests, either self-signed or issued by a
 * test authority. Both kinds of server certificate share one set of extensions, so they differ in
 * who signed them, not in the hosts they cover.
 */
import { generate } from 'selfsigned';

export interface TestCertificate {
  readonly key: string;
  readonly cert: string;
}

const serverExtensions = [
  { name: 'basicConstraints' as const, cA: false },
  { name: 'keyUsage' as const, digitalSignature: true, keyEncipherment: true },
  { name: 'extKeyUsage' as const, serverAuth: true },
  {
    name: 'subjectAltName' as const,
    altNames: [
      { type: 2 as const, value: 'localhost' },
      { type: 7 as const, ip: '127.0.0.1' },
    ],
  },
];

/** A self-signed server certificate for localhost and 127.0.0.1. */
export async function makeServerCertificate(commonName = 'localhost'): Promise<TestCertificate> {
  const made = await generate([{ name: 'commonName', value: commonName }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: serverExtensions,
  });
  return { key: made.private, cert: made.cert };
}

/** A certificate authority and a server certificate it signed. */
export async function makeCaSignedCertificate(): Promise<{ ca: TestCertificate; server: TestCertificate }> {
  const ca = await generate([{ name: 'commonName', value: 'Test Root CA' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    ],
  });
  // Signed with the authority's key, so a client that trusts only the returned ca accepts it.
  const server = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: serverExtensions,
    ca: { key: ca.private, cert: ca.cert },
  });
  return { ca: { key: ca.private, cert: ca.cert }, server: { key: server.private, cert: server.cert } };
}
