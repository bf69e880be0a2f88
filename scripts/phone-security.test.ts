/*
 * Tests that the phone projects trust one gateway certificate and keep their storage and build
 * settings strict. The first suites copy the committed manifest and plist into a temporary folder,
 * let the writers edit them, then parse the results or spoil one and expect the checker to
 * complain. The later suites run the real phone:sync script, first with settings it must refuse,
 * then on a copy of the repository whose bundles are inspected. The certificates are made once for
 * the file, and folders listed in roots are removed after each test.
 */
import { spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import * as plist from 'plist';
import selfsigned from 'selfsigned';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { generateCertificate } from '../sandbox/certificate';
import capacitorConfig, { phoneConfig } from '../capacitor.config';
import {
  ANDROID_CAPACITOR_CONFIG,
  ANDROID_MANIFEST,
  BACKUP_RULES,
  checkPhoneBundle,
  checkPhoneSecurity,
  DATA_EXTRACTION_RULES,
  GATEWAY_CERTIFICATE,
  IOS_CAPACITOR_CONFIG,
  IOS_INFO_PLIST,
  NETWORK_SECURITY_CONFIG,
  PHONE_WEB_ASSETS,
  readGatewayPin,
  writeAndroidSecurity,
  writeIosSecurity,
  type GatewayPin,
} from './phone-security';

const repo = fileURLToPath(new URL('..', import.meta.url));
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const HOST = 'gateway.example.test';

/** The digest as the platforms define it, computed here independently of the code under test. */
function expectedDigest(pem: string): string {
  // Hashes the DER form of the public key structure, not the whole certificate, so a renewed
  // certificate with the same key would keep its digest.
  const der = new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}

let certA: string;
let certB: string;
beforeAll(async () => {
  // Both certificates name the same host, so a test that tells them apart does so by key or
  // certificate and not by name.
  [certA, certB] = await Promise.all([generateCertificate([HOST]), generateCertificate([HOST])]).then((ids) => ids.map((id) => id.cert));
});

const roots: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a folder is removed once and
  // the next test starts with an empty list.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A copy of the committed project files the writer edits, written for the given certificate. */
function writtenProject(certificatePem: string): { root: string; pin: GatewayPin } {
  const root = mkdtempSync(join(tmpdir(), 'veltrano-phone-'));
  roots.push(root);
  cpSync(join(repo, ANDROID_MANIFEST), join(root, ANDROID_MANIFEST));
  cpSync(join(repo, IOS_INFO_PLIST), join(root, IOS_INFO_PLIST));
  // Turns the line breaks into a literal backslash and n, the form a one-line setting has, so each
  // test built on this helper also goes through the unescaping.
  const pin = readGatewayPin({ VITE_GATEWAY_HOST: HOST, VITE_PINNED_CERTIFICATE: certificatePem.replace(/\n/g, '\\n') });
  writeAndroidSecurity(root, pin);
  writeIosSecurity(root, pin);
  // What `cap sync` writes from the release settings.
  for (const path of [ANDROID_CAPACITOR_CONFIG, IOS_CAPACITOR_CONFIG]) {
    // Only the manifest and the plist were copied, so the folders of these two files may not exist
    // yet.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), JSON.stringify(phoneConfig(false)));
  }
  return { root, pin };
}

function xml(root: string, path: string): Document {
  return new DOMParser().parseFromString(readFileSync(join(root, path), 'utf8'), 'text/xml');
}

/**
 * Finds descendants at any depth, in document order, and returns a plain array so callers can map
 * and compare it.
 */
function elements(doc: Document | Element, name: string): Element[] {
  return Array.from(doc.getElementsByTagName(name));
}

type Dict = Record<string, unknown>;
function infoPlist(root: string): Dict {
  return plist.parse(readFileSync(join(root, IOS_INFO_PLIST), 'utf8')) as Dict;
}

/**
 * The host is a dictionary key in the plist. If it has no entry, this returns undefined and the
 * caller's property read throws, which fails the test.
 */
function pinnedDomain(root: string, host: string): Dict {
  const ats = infoPlist(root)['NSAppTransportSecurity'] as Dict;
  return (ats['NSPinnedDomains'] as Dict)[host] as Dict;
}

/**
 * Insists on a single domain-config naming HOST alone before returning it, so the pins and anchors
 * read from it cannot belong to another host's block.
 */
function gatewayDomainConfig(root: string): Element {
  const configs = elements(xml(root, NETWORK_SECURITY_CONFIG), 'domain-config');
  expect(configs).toHaveLength(1);
  expect(elements(configs[0]!, 'domain').map((d) => d.textContent)).toEqual([HOST]);
  return configs[0]!;
}

describe('the gateway pin', () => {
  it("pins the SPKI SHA-256 of the set certificate on Android and iOS, and another certificate's on a rebuild", () => {
    const digestA = expectedDigest(certA);
    const digestB = expectedDigest(certB);
    // Guards the loop below: with equal digests, a writer that kept an old pin would pass both
    // rounds.
    expect(digestA).not.toBe(digestB);

    for (const [pem, digest] of [
      [certA, digestA],
      [certB, digestB],
    ] as const) {
      const { root } = writtenProject(pem);
      const pins = elements(gatewayDomainConfig(root), 'pin');
      // The comparison is exact, so a second pin beside the expected one would fail as well.
      expect(pins.map((p) => [p.getAttribute('digest'), p.textContent])).toEqual([['SHA-256', digest]]);
      expect(pinnedDomain(root, HOST)['NSPinnedLeafIdentities']).toEqual([{ 'SPKI-SHA256-BASE64': digest }]);
      // The raw resource that is the trust anchor is the very certificate.
      const anchor = new X509Certificate(readFileSync(join(root, GATEWAY_CERTIFICATE)));
      // The fingerprint covers the whole certificate, unlike the pin's digest, and does not depend
      // on how the PEM text is wrapped.
      expect(anchor.fingerprint256).toBe(new X509Certificate(pem).fingerprint256);
    }
  });

  it('makes the pinned certificate the only trust anchor of the gateway host, and no host cleartext', () => {
    const { root } = writtenProject(certA);
    const doc = xml(root, NETWORK_SECURITY_CONFIG);
    const anchors = elements(gatewayDomainConfig(root), 'certificates').map((c) => c.getAttribute('src'));
    // An exact list, because an extra "system" or "user" source would let other authorities vouch
    // for the gateway.
    expect(anchors).toEqual(['@raw/gateway_certificate']);
    const configs = [...elements(doc, 'base-config'), ...elements(doc, 'domain-config')];
    // Two values mean one base-config followed by one domain-config, each with the attribute
    // written out; a missing attribute would not equal 'false'.
    expect(configs.map((c) => c.getAttribute('cleartextTrafficPermitted'))).toEqual(['false', 'false']);
    // A debug-overrides block can add trust anchors in debuggable builds, so none may be present.
    expect(elements(doc, 'debug-overrides')).toEqual([]);
    expect(pinnedDomain(root, HOST)['NSIncludesSubdomains']).toBe(false);
    const ats = infoPlist(root)['NSAppTransportSecurity'] as Dict;
    expect(ats['NSAllowsArbitraryLoads']).toBe(false);
    expect(ats['NSExceptionDomains']).toBeUndefined();
  });

  it('reads the certificate with real or escaped line breaks and refuses an unusable setting', () => {
    const expected = expectedDigest(certA);
    // Covers the form with real line breaks; writtenProject supplies the escaped one.
    expect(readGatewayPin({ VITE_GATEWAY_HOST: HOST, VITE_PINNED_CERTIFICATE: certA }).spkiSha256).toBe(expected);
    expect(() => readGatewayPin({ VITE_GATEWAY_HOST: HOST })).toThrow(/VITE_PINNED_CERTIFICATE is not set/);
    expect(() => readGatewayPin({ VITE_GATEWAY_HOST: HOST, VITE_PINNED_CERTIFICATE: 'abc' })).toThrow(/not a readable PEM/);
    // The host is written into XML files, where this value would close an attribute and open an
    // element of its own.
    expect(() => readGatewayPin({ VITE_GATEWAY_HOST: 'a"/><domain>evil', VITE_PINNED_CERTIFICATE: certA })).toThrow(/plain DNS host name/);
  });
});

describe("the phones' storage and build settings", () => {
  it('forbids backup and excludes the database and the preferences from every extraction', () => {
    const { root } = writtenProject(certA);
    const application = elements(xml(root, ANDROID_MANIFEST), 'application')[0]!;
    expect(application.getAttributeNS(ANDROID_NS, 'allowBackup')).toBe('false');
    expect(application.getAttributeNS(ANDROID_NS, 'usesCleartextTraffic')).toBe('false');
    expect(application.getAttributeNS(ANDROID_NS, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(application.getAttributeNS(ANDROID_NS, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml(root, DATA_EXTRACTION_RULES).documentElement!;
    // Cloud backup and device transfer have separate exclusion lists in Android's extraction
    // rules, so an exclusion in one does not cover the other. arrayContaining lets a section
    // exclude more than these two domains.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = elements(elements(rules, section)[0]!, 'exclude').map((e) => e.getAttribute('domain'));
      expect(excluded, section).toEqual(expect.arrayContaining(['database', 'sharedpref']));
    }
    const legacy = elements(xml(root, BACKUP_RULES), 'exclude').map((e) => e.getAttribute('domain'));
    expect(legacy).toEqual(expect.arrayContaining(['database', 'sharedpref']));
  });

  it('declares only the network and balanced-accuracy location, and gives iOS a Portuguese location text', () => {
    const { root } = writtenProject(certA);
    const permissions = elements(xml(root, ANDROID_MANIFEST), 'uses-permission').map((p) => p.getAttributeNS(ANDROID_NS, 'name'));
    // Compares the full list in order, so a permission added to the manifest fails here until it
    // is added to this list too.
    expect(permissions).toEqual([
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);
    expect(infoPlist(root)['NSLocationWhenInUseUsageDescription']).toMatch(/localização/);
  });

  // The writers edit the manifest and the plist in place, so a second run meets its own entries
  // and must replace them, not add them again.
  it('writes the same files when run again over its own output', () => {
    const { root, pin } = writtenProject(certA);
    const before = [ANDROID_MANIFEST, IOS_INFO_PLIST, NETWORK_SECURITY_CONFIG].map((p) => readFileSync(join(root, p), 'utf8'));
    writeAndroidSecurity(root, pin);
    writeIosSecurity(root, pin);
    const after = [ANDROID_MANIFEST, IOS_INFO_PLIST, NETWORK_SECURITY_CONFIG].map((p) => readFileSync(join(root, p), 'utf8'));
    expect(after).toEqual(before);
  });

  it('keeps web view debugging off and serves only the bundle in a release build', () => {
    // The configuration's default export is held to the release rules too, so debugging has to be
    // asked for with phoneConfig(true).
    for (const config of [capacitorConfig, phoneConfig(false)]) {
      expect(config.android?.webContentsDebuggingEnabled).toBe(false);
      expect(config.ios?.webContentsDebuggingEnabled).toBe(false);
      expect(config.server?.androidScheme).toBe('https');
      expect(config.server?.url).toBeUndefined();
      expect(config.server?.allowNavigation).toBeUndefined();
      expect(config.server?.cleartext).not.toBe(true);
    }
    expect(phoneConfig(true).android?.webContentsDebuggingEnabled).toBe(true);
  });
});

describe('the check of the written projects', () => {
  // The baseline for the cases below: a checker that complained about everything would pass those
  // but fail this one.
  it('passes on what the writer wrote', () => {
    const { root, pin } = writtenProject(certA);
    expect(checkPhoneSecurity(root, pin)).toEqual([]);
  });

  // A replace that finds nothing leaves the file as it was; the check then reports no problem and
  // the case fails, so a change in the writer's formatting shows up here.
  const edit = (root: string, path: string, change: (text: string) => string): void => {
    const file = join(root, path);
    writeFileSync(file, change(readFileSync(file, 'utf8')));
  };

  // Each case spoils one thing in a freshly written project. The gateway's cleartext case removes
  // the attribute instead of setting it to true, so the checker has to demand an explicit "false".
  // The device-transfer case leaves the cloud-backup exclusions alone, so both sections must be
  // checked.
  it.each<[string, (root: string) => void]>([
    ['backup allowed', (r) => edit(r, ANDROID_MANIFEST, (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"'))],
    ['cleartext on every host', (r) => edit(r, NETWORK_SECURITY_CONFIG, (t) => t.replace('<base-config cleartextTrafficPermitted="false"', '<base-config cleartextTrafficPermitted="true"'))],
    ['cleartext for the gateway', (r) => edit(r, NETWORK_SECURITY_CONFIG, (t) => t.replace('<domain-config cleartextTrafficPermitted="false"', '<domain-config'))],
    ['system authorities trusted for the gateway', (r) => edit(r, NETWORK_SECURITY_CONFIG, (t) => t.replace('<certificates src="@raw/gateway_certificate"/>', '<certificates src="@raw/gateway_certificate"/><certificates src="system"/>'))],
    ['another certificate as the anchor', (r) => writeFileSync(join(r, GATEWAY_CERTIFICATE), certB)],
    ['the pin of another key', (r) => edit(r, NETWORK_SECURITY_CONFIG, (t) => t.replace(expectedDigest(certA), expectedDigest(certB)))],
    ['the database left in device transfers', (r) => edit(r, DATA_EXTRACTION_RULES, (t) => t.replace(/(<device-transfer>\s*)<exclude domain="database" path="\."\/>/, '$1'))],
    ['arbitrary loads on iOS', (r) => edit(r, IOS_INFO_PLIST, (t) => t.replace(/(<key>NSAllowsArbitraryLoads<\/key>\s*)<false\/>/, '$1<true/>'))],
    ['the iOS leaf of another key', (r) => edit(r, IOS_INFO_PLIST, (t) => t.replace(expectedDigest(certA), expectedDigest(certB)))],
    ['a phone-state permission', (r) => edit(r, ANDROID_MANIFEST, (t) => t.replace('</manifest>', '<uses-permission android:name="android.permission.READ_PHONE_STATE"/></manifest>'))],
    ['debugging in a release build', (r) => writeFileSync(join(r, ANDROID_CAPACITOR_CONFIG), JSON.stringify(phoneConfig(true)))],
  ])('fails with %s', (_name, spoil) => {
    const { root, pin } = writtenProject(certA);
    spoil(root);
    // Asks for at least one problem, not for a particular message.
    expect(checkPhoneSecurity(root, pin)).not.toEqual([]);
  });
});

/** A certificate made to be wrong in one way: its names, its validity or its being an authority. */
async function oddCertificate(options: { names?: string[]; notAfter?: Date; ca?: boolean }): Promise<string> {
  const now = Date.now();
  // Valid for one more day unless the caller gives an end.
  const notAfter = options.notAfter ?? new Date(now + 24 * 3600_000);
  // The start is a day before the earlier of now and the end, so an expired certificate still
  // begins before it ends: with an end one hour ago it starts 25 hours ago. The common name stays
  // HOST whatever names are given; only the alternative names change, where type 2 means a DNS
  // name.
  const pems = await selfsigned.generate([{ name: 'commonName', value: HOST }], {
    keyType: 'rsa',
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(Math.min(now, notAfter.getTime()) - 24 * 3600_000),
    notAfterDate: notAfter,
    extensions: [
      { name: 'basicConstraints', cA: options.ca ?? false },
      { name: 'subjectAltName', altNames: (options.names ?? [HOST]).map((value) => ({ type: 2 as const, value })) },
    ],
  });
  return pems.cert;
}

/**
 * Started through the running Node executable, so no shell or global tsx is needed.
 */
const tsx = join(repo, 'node_modules/tsx/dist/cli.mjs');

/**
 * Drops both gateway settings from the inherited environment, so a value set on the developer's
 * machine cannot stand in for one a case leaves out. The script path is taken from cwd, so a copy
 * of the repository runs its own phone-sync.ts.
 */
function phoneSync(cwd: string, env: Record<string, string>, args: readonly string[] = []) {
  const clean = { ...process.env };
  delete clean['VITE_GATEWAY_HOST'];
  delete clean['VITE_PINNED_CERTIFICATE'];
  return spawnSync(process.execPath, [tsx, join(cwd, 'scripts/phone-sync.ts'), ...args], { cwd, env: { ...clean, ...env }, encoding: 'utf8' });
}

describe('npm run phone:sync refusals', () => {
  let expired: string;
  let authority: string;
  let otherNames: string;
  beforeAll(async () => {
    // Three faults, one each: ended an hour ago, marked as an authority, and naming only another
    // host and the wildcard for subdomains, which does not match gateway.example.test itself.
    [expired, authority, otherNames] = await Promise.all([
      oddCertificate({ notAfter: new Date(Date.now() - 3600_000) }),
      oddCertificate({ ca: true }),
      oddCertificate({ names: ['other.example.test', `*.${HOST}`] }),
    ]);
  });

  // The settings are functions because the table is built while tests are collected, before
  // beforeAll has made the certificates; plain objects would capture undefined.
  it.each<[string, () => Record<string, string>, RegExp]>([
    ['without a certificate', () => ({ VITE_GATEWAY_HOST: HOST, VITE_PINNED_CERTIFICATE: '' }), /VITE_PINNED_CERTIFICATE is not set/],
    ['with an unreadable certificate', () => ({ VITE_GATEWAY_HOST: HOST, VITE_PINNED_CERTIFICATE: '-----BEGIN CERTIFICATE-----\\nAAAA\\n-----END CERTIFICATE-----' }), /not a readable PEM/],
    ['with an expired certificate', () => ({ VITE_GATEWAY_HOST: HOST, VITE_PINNED_CERTIFICATE: expired }), /expired on .*current certificate/],
    ['with a CA certificate', () => ({ VITE_GATEWAY_HOST: HOST, VITE_PINNED_CERTIFICATE: authority }), /CA certificate.*gateway's own certificate/],
    // The common name and a wildcard for the subdomains do not name the host itself.
    ['with a certificate for other names', () => ({ VITE_GATEWAY_HOST: HOST, VITE_PINNED_CERTIFICATE: otherNames }), /does not name "gateway.example.test"/],
    ['with an IP address as the host', () => ({ VITE_GATEWAY_HOST: '10.0.0.5', VITE_PINNED_CERTIFICATE: certA }), /IP address or a number.*DNS name/],
    ['with a host that is no address at all', () => ({ VITE_GATEWAY_HOST: '999.1.1.1', VITE_PINNED_CERTIFICATE: certA }), /IP address or a number/],
    ['with a number as the host', () => ({ VITE_GATEWAY_HOST: '1', VITE_PINNED_CERTIFICATE: certA }), /IP address or a number/],
    ['with markup as the host', () => ({ VITE_GATEWAY_HOST: 'a"/><domain>evil', VITE_PINNED_CERTIFICATE: certA }), /plain DNS host name/],
    ['with no host in a release build', () => ({ VITE_GATEWAY_HOST: ' ', VITE_PINNED_CERTIFICATE: certA }), /VITE_GATEWAY_HOST is not set.*--development/],
  ])('refuses %s before building anything, saying what to give', (_name, env, message) => {
    // Runs in the real repository, so the refusal has to come before any build; the stdout check
    // below confirms that none was announced.
    const result = phoneSync(repo, env());
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
    expect(result.stdout).not.toMatch(/vite|building/i);
  });

  it("takes CI's throw-away certificate for its host: a leaf that names it", () => {
    const dir = mkdtempSync(join(tmpdir(), 'veltrano-ci-cert-'));
    roots.push(dir);
    const out = join(dir, 'gateway.pem');
    const made = spawnSync(process.execPath, [tsx, join(repo, 'scripts/make-certificate.ts'), out, 'gateway.ci.invalid'], { cwd: repo, encoding: 'utf8' });
    // The second argument puts the script's stderr in the failure message.
    expect(made.status, made.stderr).toBe(0);
    const pem = readFileSync(out, 'utf8');
    // It has to be a leaf, since phone:sync refuses a CA certificate.
    expect(new X509Certificate(pem).ca).toBe(false);
    expect(readGatewayPin({ VITE_GATEWAY_HOST: 'gateway.ci.invalid', VITE_PINNED_CERTIFICATE: pem }).host).toBe('gateway.ci.invalid');
  });

  it('keeps localhost for a development build without a host', () => {
    // The sandbox's certificate names localhost.
    expect(readGatewayPin({ VITE_PINNED_CERTIFICATE: certA }, true).host).toBe('localhost');
    expect(() => readGatewayPin({ VITE_PINNED_CERTIFICATE: certA }, false)).toThrow(/VITE_GATEWAY_HOST is not set/);
    // The host comes back in lower case: "Gateway.Example.Test" is read as "gateway.example.test".
    expect(readGatewayPin({ VITE_GATEWAY_HOST: 'Gateway.Example.Test', VITE_PINNED_CERTIFICATE: certA }).host).toBe(HOST);
  });
});

/**
 * Returns bare file names from all depths, without their folders, so patterns anchored with ^
 * match a chunk wherever it lies.
 */
function filesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
}

describe('npm run phone:sync on a copy of the repository', () => {
  let copy: string;
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'veltrano-sync-'));
    // Lists tracked files plus untracked ones that are not ignored, so uncommitted work is tested
    // while ignored output stays out. With -z, names are separated by NUL and never quoted.
    const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: repo, encoding: 'utf8' });
    for (const path of listed.stdout.split('\0')) {
      // The list ends with a NUL, which leaves an empty last item, and git still lists a tracked
      // file that was deleted from the working tree; both are skipped, as are folders this build
      // is run without.
      if (path === '' || /^(?:e2e|bench|docs)\//.test(path) || !existsSync(join(repo, path))) continue;
      mkdirSync(dirname(join(copy, path)), { recursive: true });
      cpSync(join(repo, path), join(copy, path));
    }
    // Linked instead of copied or installed again, so the copy resolves the same packages as the
    // repository.
    symlinkSync(join(repo, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const result = phoneSync(copy, { VITE_GATEWAY_HOST: HOST, VITE_PINNED_CERTIFICATE: certA });
    // Carries the script's output in the error, since a failed exit status alone would not say
    // which step broke.
    if (result.status !== 0) throw new Error(`phone:sync failed:\n${result.stdout}\n${result.stderr}`);
  }, 180_000);
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it('copies the phone build into both projects: the native core, no web core, no sql.js, no IndexedDB store', () => {
    for (const assets of PHONE_WEB_ASSETS) {
      const files = filesOf(join(copy, assets));
      expect(files, assets).toContain('index.html');
      // Exactly one match: none would mean a missing native core, two a leftover chunk from
      // another build.
      expect(files.filter((f) => /^app-core-native-.*\.js$/.test(f)), assets).toHaveLength(1);
      expect(files.filter((f) => /^app-core-web-|^sql-(?:js|wasm)|\.wasm$/.test(f)), assets).toEqual([]);
    }
    expect(checkPhoneBundle(copy)).toEqual([]);
    // Built into its own folder: a web build being served from dist/ is left alone.
    expect(existsSync(join(copy, 'dist'))).toBe(false);
    expect(existsSync(join(copy, 'build/phone/index.html'))).toBe(true);
  });

  // Each case changes one project's assets. The IndexedDB case uses a neutral file name, so the
  // check has to read the contents of chunks and not just their names.
  it.each<[string, (assets: string) => void]>([
    ['the web core chunk', (a) => writeFileSync(join(a, 'assets/app-core-web-Ab12.js'), 'export {};')],
    ["sql.js's WebAssembly", (a) => writeFileSync(join(a, 'assets/sql-wasm-browser-Ab12.wasm'), '')],
    ['the IndexedDB store code in any chunk', (a) => writeFileSync(join(a, 'assets/chunk-Ab12.js'), 'const s = self.indexedDB.open("x");')],
    ['no native core', (a) => {
      for (const f of readdirSync(join(a, 'assets')).filter((n) => n.startsWith('app-core-native-'))) rmSync(join(a, 'assets', f));
    }],
  ])('the bundle check fails with %s in either project', (_name, spoil) => {
    // Spoils one platform at a time while the other stays intact, so a check that looked at a
    // single project would fail one of the rounds.
    for (const assets of PHONE_WEB_ASSETS) {
      const root = mkdtempSync(join(tmpdir(), 'veltrano-bundle-'));
      roots.push(root);
      for (const each of PHONE_WEB_ASSETS) cpSync(join(copy, each), join(root, each), { recursive: true });
      spoil(join(root, assets));
      const problems = checkPhoneBundle(root);
      // Must come with the next check, because every() is true for an empty list.
      expect(problems, assets).not.toEqual([]);
      // Problems begin with the path of the assets folder they concern, so this shows that the
      // intact project is not blamed.
      expect(problems.every((p) => p.startsWith(assets)), assets).toBe(true);
    }
  });
});
