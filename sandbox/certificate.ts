// A fresh self-signed certificate for the sandbox's HTTPS server; clients pin exactly this one.

import selfsigned from 'selfsigned';

export interface TlsIdentity {
  /** PEM of the certificate, the value of the client's pin setting. */
  readonly cert: string;
  /** PEM of the private key; stays inside the sandbox. */
  readonly key: string;
}

export async function generateCertificate(hostnames: readonly string[]): Promise<TlsIdentity> {
  const now = new Date();
  const altNames = [
    { type: 2 as const, value: 'localhost' },
    { type: 7 as const, ip: '127.0.0.1' },
    { type: 7 as const, ip: '::1' },
    ...hostnames.filter((h) => h !== 'localhost').map((h) => (/^[\d.]+$|:/.test(h) ? { type: 7 as const, ip: h } : { type: 2 as const, value: h })),
  ];
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'veltrano-sandbox' }], {
    keyType: 'rsa',
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 60_000),
    notAfterDate: new Date(now.getTime() + 365 * 24 * 3600_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
  return { cert: pems.cert, key: pems.private };
}
