// The phones' network pin and security settings, written into the Capacitor projects after `cap sync` and
// checked from the written files. Android: network security config, backup rules, manifest. iOS: Info.plist.

import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { DOMImplementation, DOMParser, XMLSerializer, type Document, type Element } from '@xmldom/xmldom';
import * as plist from 'plist';
import { readSettings } from '../src/settings';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * The paths below are relative to the project root passed to the writers and checks, which join
 * them to it. Both sides share these constants, so what is written is also what is checked.
 */
export const ANDROID_MAIN = 'android/app/src/main';
export const ANDROID_MANIFEST = `${ANDROID_MAIN}/AndroidManifest.xml`;
export const NETWORK_SECURITY_CONFIG = `${ANDROID_MAIN}/res/xml/network_security_config.xml`;
export const DATA_EXTRACTION_RULES = `${ANDROID_MAIN}/res/xml/data_extraction_rules.xml`;
export const BACKUP_RULES = `${ANDROID_MAIN}/res/xml/backup_rules.xml`;
/** Raw resources drop their extension: this one is "@raw/gateway_certificate". */
export const GATEWAY_CERTIFICATE = `${ANDROID_MAIN}/res/raw/gateway_certificate.pem`;
/**
 * This must name the same file as GATEWAY_CERTIFICATE without its extension. The config refers to
 * the certificate by this name and the check compares against it, so rename both together.
 */
export const GATEWAY_CERTIFICATE_RESOURCE = '@raw/gateway_certificate';
export const ANDROID_CAPACITOR_CONFIG = `${ANDROID_MAIN}/assets/capacitor.config.json`;
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const IOS_CAPACITOR_CONFIG = 'ios/App/App/capacitor.config.json';
/** Where `cap sync` copies the phone build in each project. */
export const PHONE_WEB_ASSETS = ['android/app/src/main/assets/public', 'ios/App/App/public'] as const;

/** What the app asks of Android: the network, and the position at balanced (coarse) accuracy. */
export const ANDROID_PERMISSIONS: ReadonlyArray<{ readonly name: string; readonly maxSdkVersion?: string }> = [
  { name: 'android.permission.INTERNET' },
  { name: 'android.permission.ACCESS_COARSE_LOCATION' },
  // Before Android 12 the location plugin asks for both location permissions even at balanced accuracy.
  { name: 'android.permission.ACCESS_FINE_LOCATION', maxSdkVersion: '30' },
];

/** The backup domains holding the database and the preferences (secure storage keeps its items there). */
export const EXCLUDED_BACKUP_DOMAINS = ['database', 'sharedpref'] as const;

export const IOS_LOCATION_TEXT =
  'O Veltrano usa a sua localização aproximada para registrar de onde o aparelho acessa os serviços da Secretaria.';

/**
 * Marks settings that readGatewayPin turns down, so a caller can tell them from the plain Error
 * thrown for a malformed project file.
 */
export class PhoneSyncRefusal extends Error {}

export interface GatewayPin {
  /**
   * Lower case, as readGatewayPin leaves it. The checks compare the host or look it up exactly as
   * it stands here, so a pin built by hand must be lower case too.
   */
  readonly host: string;
  /** PEM of the gateway's own certificate. */
  readonly certificatePem: string;
  /** Base64 SHA-256 of the certificate's SubjectPublicKeyInfo. */
  readonly spkiSha256: string;
}

/** Base64 SHA-256 of the DER SubjectPublicKeyInfo, the form both platforms pin. */
export function spkiSha256(certificatePem: string): string {
  // Only the public key is exported, not the whole certificate, so a renewed certificate that
  // keeps its key gives the same digest.
  const spki = new X509Certificate(certificatePem).publicKey.export({ type: 'spki', format: 'der' });
  // SHA-256 gives 32 bytes, so the Base64 text is 44 characters long, padding included.
  return createHash('sha256').update(spki).digest('base64');
}

/**
 * The lookahead caps the whole name at 253 characters. Each label is 1 to 63 long (1 + 61 + 1) and
 * starts and ends with a letter or digit. So "localhost" and "gw.example" pass, while
 * "gw..example", "-gw.example", "gw.example." and "gw.example:8443" fail.
 */
const HOST_NAME = /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
/** No top-level domain is all digits: such a "name" is an IP address or a number. */
const NUMERIC_LAST_LABEL = /(?:^|\.)\d+$/;

/**
 * The pin from the build's settings. Refuses, saying what to give instead, whatever would make a pin no phone
 * can use: no readable certificate, an expired one, a CA's (iOS pins the leaf's key), one whose names do not
 * cover the gateway host, a host that is not a DNS name, and in a release build no host at all (the settings
 * would fall back to localhost; a development build keeps it).
 */
export function readGatewayPin(env: Readonly<Record<string, string | undefined>>, development = false, now: Date = new Date()): GatewayPin {
  // The order of the tests below decides which message is given when several things are wrong:
  // certificate present, certificate readable, host given, host well formed, and only then whether
  // the certificate suits the host.
  const settings = readSettings(env);
  if (settings.pinnedCertificate === '') {
    throw new PhoneSyncRefusal(
      'VITE_PINNED_CERTIFICATE is not set: a phone build pins the gateway certificate and cannot be written without it ' +
        '(for development, the sandbox writes its own with `npm run sandbox -- --https --cert-out .sandbox/sandbox.pem`).',
    );
  }
  let certificate: X509Certificate;
  let digest: string;
  // The digest is computed inside the same try, so a certificate whose key cannot be exported is
  // also refused with a clear message instead of a raw crypto error.
  try {
    certificate = new X509Certificate(settings.pinnedCertificate);
    digest = spkiSha256(settings.pinnedCertificate);
  } catch {
    throw new PhoneSyncRefusal('VITE_PINNED_CERTIFICATE is not a readable PEM certificate: give the PEM text of the gateway\'s own certificate.');
  }
  // This looks at the raw variable because the settings value already carries the localhost
  // fallback and can no longer show that nothing was given. A value of spaces alone counts as not
  // given.
  if (!development && (env['VITE_GATEWAY_HOST'] ?? '').trim() === '') {
    throw new PhoneSyncRefusal(
      'VITE_GATEWAY_HOST is not set: a release build would pin localhost. Give the gateway\'s DNS name ' +
        '(only a development build, `npm run phone:sync -- --development`, keeps localhost).',
    );
  }
  const host = settings.gatewayHost;
  if (!HOST_NAME.test(host)) {
    throw new PhoneSyncRefusal(`VITE_GATEWAY_HOST must be a plain DNS host name, not "${host}".`);
  }
  // The pattern above lets digits through in every label, so a dotted IPv4 address or "gw.42" gets
  // this far and is stopped here.
  if (NUMERIC_LAST_LABEL.test(host)) {
    throw new PhoneSyncRefusal(
      `VITE_GATEWAY_HOST "${host}" is an IP address or a number: the platforms pin DNS names only. Give the gateway's DNS name.`,
    );
  }
  if (certificate.ca) {
    throw new PhoneSyncRefusal(
      "VITE_PINNED_CERTIFICATE is a CA certificate: iOS pins the gateway's own (leaf) key, which a CA's can never match. " +
        "Give the gateway's own certificate.",
    );
  }
  // A certificate that expires at exactly `now` already counts as expired. `now` is a parameter,
  // so the date can be fixed by the caller.
  if (new Date(certificate.validTo).getTime() <= now.getTime()) {
    throw new PhoneSyncRefusal(
      `VITE_PINNED_CERTIFICATE expired on ${certificate.validTo}: the phones would refuse the gateway. Give its current certificate.`,
    );
  }
  // With `subject: 'never'` only the subject alternative names count. A certificate that carries
  // the host just in its common name is refused, while a wildcard name such as "*.example" does
  // cover "gw.example".
  if (certificate.checkHost(host, { subject: 'never' }) === undefined) {
    throw new PhoneSyncRefusal(
      `VITE_PINNED_CERTIFICATE does not name "${host}" (its names: ${certificate.subjectAltName ?? 'none'}): ` +
        'give the certificate the gateway serves for that host, or set VITE_GATEWAY_HOST to a name it holds.',
    );
  }
  // DNS names ignore case but the later lookups do not, so the host is brought to lower case once,
  // here.
  return { host: host.toLowerCase(), certificatePem: settings.pinnedCertificate, spkiSha256: digest };
}

function parseXml(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/xml');
}

/**
 * Replaces the file if it exists and creates its folders first, because a project need not have
 * `res/xml` or `res/raw` yet.
 */
function writeText(root: string, path: string, text: string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Only the root element is serialized and the declaration is put in front by hand, so anything
 * placed outside the root would not reach the file.
 */
function xmlText(doc: Document): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n${new XMLSerializer().serializeToString(doc.documentElement!)}\n`;
}

/**
 * The DOM types allow an element without a document. The helpers need one to create nodes, so that
 * case stops with an error naming the element.
 */
function ownerOf(element: Element): Document {
  const doc = element.ownerDocument;
  if (!doc) throw new Error(`<${element.tagName}> belongs to no document`);
  return doc;
}

/** Appends a child element with the given attributes, indented like the files Android Studio writes. */
function append(parent: Element, name: string, attributes: Record<string, string> = {}, depth = 1): Element {
  const doc = ownerOf(parent);
  const element = doc.createElement(name);
  // These attributes carry no namespace, which suits the resource files. Attributes of the
  // manifest need androidAttribute instead.
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
  // The line break goes in as a text node before the element: depth 2 gives a new line and 8
  // spaces. Nothing follows the element, so the parent's closing tag needs closeIndent.
  parent.appendChild(doc.createTextNode(`\n${'    '.repeat(depth)}`));
  parent.appendChild(element);
  return element;
}

/**
 * Call this after the parent's last child, with the parent's own depth. It puts the closing tag on
 * its own line; called earlier, it would leave a stray blank line between children.
 */
function closeIndent(parent: Element, depth: number): void {
  parent.appendChild(ownerOf(parent).createTextNode(`\n${'    '.repeat(depth)}`));
}

function newDocument(rootName: string): Document {
  return new DOMImplementation().createDocument(null, rootName, null);
}

/**
 * Builds the tree from the outside in and closes each element once its children are there. The
 * depths passed to append and closeIndent affect only the layout, not the meaning.
 */
function networkSecurityConfig(pin: GatewayPin): string {
  const doc = newDocument('network-security-config');
  const root = doc.documentElement!;
  // Every other host: the system's authorities only (no user-added ones), never cleartext.
  const base = append(root, 'base-config', { cleartextTrafficPermitted: 'false' });
  const baseAnchors = append(base, 'trust-anchors', {}, 2);
  append(baseAnchors, 'certificates', { src: 'system' }, 3);
  closeIndent(baseAnchors, 2);
  closeIndent(base, 1);
  // The gateway: its own certificate is the only anchor, and its key is pinned besides.
  const domainConfig = append(root, 'domain-config', { cleartextTrafficPermitted: 'false' });
  // Subdomains are left out, so a host below the gateway's name falls under base-config and the
  // system authorities.
  const domain = append(domainConfig, 'domain', { includeSubdomains: 'false' }, 2);
  // The host is added as bare text with no indentation around it, so the element holds exactly the
  // name.
  domain.appendChild(doc.createTextNode(pin.host));
  const anchors = append(domainConfig, 'trust-anchors', {}, 2);
  append(anchors, 'certificates', { src: GATEWAY_CERTIFICATE_RESOURCE }, 3);
  closeIndent(anchors, 2);
  // The set holds a single pin and no expiration, so phones carrying this config reach the gateway
  // only while it keeps this key. A change of key needs a new build.
  const pinSet = append(domainConfig, 'pin-set', {}, 2);
  const pinElement = append(pinSet, 'pin', { digest: 'SHA-256' }, 3);
  pinElement.appendChild(doc.createTextNode(pin.spkiSha256));
  closeIndent(pinSet, 2);
  closeIndent(domainConfig, 1);
  closeIndent(root, 0);
  return xmlText(doc);
}

/**
 * Makes both backup formats. With null the excludes sit directly under the root, as
 * `full-backup-content` wants, giving 2 of them. With section names each section gets its own set,
 * so `cloud-backup` and `device-transfer` give 2 × 2 = 4.
 */
function exclusions(rootName: string, sections: readonly string[] | null): string {
  const doc = newDocument(rootName);
  const root = doc.documentElement!;
  const addExcludes = (parent: Element, depth: number): void => {
    // The path "." stands for the root of the domain, so everything in it is excluded.
    // checkExclusions looks for this exact value.
    for (const domain of EXCLUDED_BACKUP_DOMAINS) append(parent, 'exclude', { domain, path: '.' }, depth);
  };
  if (sections === null) addExcludes(root, 1);
  else {
    for (const name of sections) {
      const section = append(root, name);
      addExcludes(section, 2);
      closeIndent(section, 1);
    }
  }
  closeIndent(root, 0);
  return xmlText(doc);
}

/**
 * Setting by namespace replaces an attribute that is already there, whatever prefix it was written
 * with, so repeated runs do not add a second one.
 */
function androidAttribute(element: Element, name: string, value: string): void {
  element.setAttributeNS(ANDROID_NS, `android:${name}`, value);
}

/**
 * Edits the existing manifest rather than generating one, so activities, providers and other
 * entries stay. The settings and permissions are replaced on each run, so running it again on its
 * own output adds nothing.
 */
function updatedManifest(text: string): string {
  const doc = parseXml(text);
  const manifest = doc.documentElement!;
  const application = manifest.getElementsByTagName('application')[0];
  if (!application) throw new Error('AndroidManifest.xml has no <application>');
  androidAttribute(application, 'allowBackup', 'false');
  androidAttribute(application, 'fullBackupContent', '@xml/backup_rules');
  androidAttribute(application, 'dataExtractionRules', '@xml/data_extraction_rules');
  androidAttribute(application, 'networkSecurityConfig', '@xml/network_security_config');
  androidAttribute(application, 'usesCleartextTraffic', 'false');
  // With the attribute gone, the Gradle build type decides whether the app is debuggable.
  // checkManifest reports the attribute whatever its value.
  application.removeAttributeNS(ANDROID_NS, 'debuggable');
  // The permissions are exactly the app's own.
  for (const old of Array.from(manifest.getElementsByTagName('uses-permission'))) {
    // The loop runs over an array copy because the DOM list is live and would shift as elements
    // are removed. The blank text before each element goes with it, or every run would leave more
    // empty lines behind.
    const before = old.previousSibling;
    if (before && before.nodeType === before.TEXT_NODE && /^\s*$/.test(before.nodeValue ?? '')) manifest.removeChild(before);
    manifest.removeChild(old);
  }
  // The text before the closing tag is dropped because append brings its own line break and
  // closeIndent puts the last one back.
  const trailing = manifest.lastChild;
  if (trailing && trailing.nodeType === trailing.TEXT_NODE) manifest.removeChild(trailing);
  for (const permission of ANDROID_PERMISSIONS) {
    const element = append(manifest, 'uses-permission');
    androidAttribute(element, 'name', permission.name);
    // Left out when there is no limit, since the permission then applies to every Android version.
    if (permission.maxSdkVersion) androidAttribute(element, 'maxSdkVersion', permission.maxSdkVersion);
  }
  closeIndent(manifest, 0);
  return `<?xml version="1.0" encoding="utf-8"?>\n${new XMLSerializer().serializeToString(manifest)}`;
}

/** Writes the Android pin, backup rules and manifest settings into the project under `root`. */
export function writeAndroidSecurity(root: string, pin: GatewayPin): void {
  // Parsing and printing the certificate again keeps just its PEM block, without any text that
  // surrounded it in the setting, and ends the file with one line break.
  writeText(root, GATEWAY_CERTIFICATE, `${new X509Certificate(pin.certificatePem).toString().trim()}\n`);
  writeText(root, NETWORK_SECURITY_CONFIG, networkSecurityConfig(pin));
  // The section names must match those that checkPhoneSecurity passes for the same file.
  writeText(root, DATA_EXTRACTION_RULES, exclusions('data-extraction-rules', ['cloud-backup', 'device-transfer']));
  writeText(root, BACKUP_RULES, exclusions('full-backup-content', null));
  // Unlike the files above, the manifest must already exist: it is read and changed, and a missing
  // one throws. It comes last, after the resources it refers to have been written.
  const manifest = join(root, ANDROID_MANIFEST);
  writeFileSync(manifest, updatedManifest(readFileSync(manifest, 'utf8')));
}

type PlistDict = { [key: string]: plist.PlistValue };

/**
 * Arrays, dates and binary data are objects to `typeof` as well, and a parsed plist can hold all
 * three, so each is ruled out. Also used for the parsed Capacitor JSON.
 */
function isDict(value: unknown): value is PlistDict {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date) && !(value instanceof Uint8Array);
}

/** Writes App Transport Security (no arbitrary loads, the gateway's key pinned) and the location text. */
export function writeIosSecurity(root: string, pin: GatewayPin): void {
  const file = join(root, IOS_INFO_PLIST);
  const info = plist.parse(readFileSync(file, 'utf8'));
  // Stops before anything is written, so a plist of another shape is left as it was.
  if (!isDict(info)) throw new Error('Info.plist is not a dictionary');
  // The app asks for the position only while in use, so the texts for background access are
  // removed if a template or plugin put them there.
  delete info['NSLocationAlwaysUsageDescription'];
  delete info['NSLocationAlwaysAndWhenInUseUsageDescription'];
  info['NSLocationWhenInUseUsageDescription'] = IOS_LOCATION_TEXT;
  // The whole dictionary is replaced, not merged, so exception domains from an earlier version of
  // the plist do not survive. Keys outside it are kept.
  info['NSAppTransportSecurity'] = {
    NSAllowsArbitraryLoads: false,
    NSAllowsArbitraryLoadsInWebContent: false,
    NSAllowsArbitraryLoadsForMedia: false,
    NSAllowsLocalNetworking: false,
    NSPinnedDomains: {
      [pin.host]: {
        NSIncludesSubdomains: false,
        NSPinnedLeafIdentities: [{ 'SPKI-SHA256-BASE64': pin.spkiSha256 }],
      },
    },
  };
  writeFileSync(file, `${plist.build(info, { indent: '\t' })}\n`);
}

// ---- checks on the written files ----

function children(parent: Element, name: string): Element[] {
  // Looks at direct children only, where getElementsByTagName would also find elements deeper
  // down. This keeps the anchors, pins or excludes of a nested element from being counted for its
  // parent.
  return Array.from(parent.childNodes).filter((n): n is Element => n.nodeType === n.ELEMENT_NODE && (n as Element).tagName === name);
}

/**
 * On a missing or unreadable file this records the problem and returns null, so callers just
 * return and the file is not reported twice.
 */
function readXml(root: string, path: string, problems: string[]): Document | null {
  const file = join(root, path);
  if (!existsSync(file)) {
    problems.push(`${path} is missing`);
    return null;
  }
  try {
    return parseXml(readFileSync(file, 'utf8'));
  } catch (error) {
    problems.push(`${path} cannot be read: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

function checkNetworkSecurityConfig(root: string, pin: GatewayPin, problems: string[]): void {
  const doc = readXml(root, NETWORK_SECURITY_CONFIG, problems);
  if (!doc) return;
  const config = doc.documentElement!;
  const everyConfig = [...config.getElementsByTagName('base-config'), ...config.getElementsByTagName('domain-config')];
  for (const element of everyConfig) {
    // The attribute has to be there and say "false". Leaving it out is reported too, because its
    // default depends on the app's target SDK.
    if (element.getAttribute('cleartextTrafficPermitted') !== 'false') problems.push(`${element.tagName} permits cleartext`);
  }
  if (config.getElementsByTagName('base-config').length !== 1) problems.push('network security config has no single base-config');
  if (config.getElementsByTagName('debug-overrides').length > 0) problems.push('network security config has debug-overrides');
  // Collects the configs at any depth that name the host as a direct child. The file's text is
  // trimmed and lower-cased first, so a hand-edited " GW.Example " still matches "gw.example".
  const gateway = Array.from(config.getElementsByTagName('domain-config')).filter((dc) =>
    children(dc, 'domain').some((d) => d.textContent?.trim().toLowerCase() === pin.host),
  );
  // With no match, or with two, there is no one config for the checks below to judge, so they are
  // skipped.
  if (gateway.length !== 1) {
    problems.push(`no single domain-config for ${pin.host}`);
    return;
  }
  const domainConfig = gateway[0]!;
  const anchors = children(domainConfig, 'trust-anchors').flatMap((t) => children(t, 'certificates'));
  if (anchors.length !== 1 || anchors[0]!.getAttribute('src') !== GATEWAY_CERTIFICATE_RESOURCE) {
    problems.push(`the gateway's trust anchors are not the pinned certificate alone`);
  } else if (anchors[0]!.getAttribute('overridePins') === 'true') {
    // Android skips pin checks for chains that end at an anchor with `overridePins`, which would
    // make the pin-set below have no effect.
    problems.push('the gateway trust anchor overrides the pins');
  }
  const certificateFile = join(root, GATEWAY_CERTIFICATE);
  if (!existsSync(certificateFile)) problems.push(`${GATEWAY_CERTIFICATE} is missing`);
  else {
    try {
      // Compares key digests rather than text, so different line endings or wrapping in the PEM
      // file do not matter. A file that does not parse ends in the catch.
      if (spkiSha256(readFileSync(certificateFile, 'utf8')) !== pin.spkiSha256) problems.push('the trust anchor is another certificate');
    } catch {
      problems.push(`${GATEWAY_CERTIFICATE} is not a certificate`);
    }
  }
  const pins = children(domainConfig, 'pin-set').flatMap((s) => children(s, 'pin'));
  // One matching pin is enough; further pins in the set are not reported.
  if (!pins.some((p) => p.getAttribute('digest') === 'SHA-256' && p.textContent?.trim() === pin.spkiSha256)) {
    problems.push(`the pin-set does not hold the certificate's key`);
  }
  if (children(domainConfig, 'domain').some((d) => d.getAttribute('includeSubdomains') === 'true')) {
    problems.push('the gateway pin covers other hosts');
  }
}

function checkExclusions(root: string, path: string, sections: readonly string[] | null, problems: string[]): void {
  const doc = readXml(root, path, problems);
  if (!doc) return;
  const rules = doc.documentElement!;
  // With null the root element is the one scope. Otherwise each name gives its first matching
  // child, or undefined if the section is absent, which the loop reports under that name.
  const scopes = sections === null ? [rules] : sections.map((name) => children(rules, name)[0]);
  scopes.forEach((scope, i) => {
    const label = sections === null ? path : `${path} ${sections[i]}`;
    if (!scope) {
      problems.push(`${label} is missing`);
      return;
    }
    // An `include` turns Android's rules into a list of what to back up, a form the written files
    // do not use, so its presence is reported.
    if (children(scope, 'include').length > 0) problems.push(`${label} includes files`);
    for (const domain of EXCLUDED_BACKUP_DOMAINS) {
      // Both attributes must match exactly. An exclude for a single file in the domain does not
      // count as excluding the domain.
      const excluded = children(scope, 'exclude').some((e) => e.getAttribute('domain') === domain && e.getAttribute('path') === '.');
      if (!excluded) problems.push(`${label} does not exclude ${domain}`);
    }
  });
}

function checkManifest(root: string, problems: string[]): void {
  const doc = readXml(root, ANDROID_MANIFEST, problems);
  if (!doc) return;
  const manifest = doc.documentElement!;
  const application = manifest.getElementsByTagName('application')[0];
  if (!application) {
    problems.push('the manifest has no application');
    return;
  }
  // Reads by namespace, so the prefix used in the file makes no difference.
  const attribute = (name: string): string | null => application.getAttributeNS(ANDROID_NS, name);
  if (attribute('allowBackup') !== 'false') problems.push('allowBackup is not false');
  if (attribute('dataExtractionRules') !== '@xml/data_extraction_rules') problems.push('the data-extraction rules are not set');
  if (attribute('fullBackupContent') !== '@xml/backup_rules') problems.push('the backup rules are not set');
  if (attribute('networkSecurityConfig') !== '@xml/network_security_config') problems.push('the network security config is not set');
  if (attribute('usesCleartextTraffic') !== 'false') problems.push('the manifest does not forbid cleartext');
  if (attribute('debuggable') !== null) problems.push('the manifest sets debuggable');
  // Each permission becomes "name@maxSdkVersion", with nothing after the "@" when there is no
  // limit, so the fine location gives "android.permission.ACCESS_FINE_LOCATION@30". A lost or
  // changed limit then shows up as a difference.
  const declared = Array.from(manifest.getElementsByTagName('uses-permission')).map(
    (p) => `${p.getAttributeNS(ANDROID_NS, 'name')}@${p.getAttributeNS(ANDROID_NS, 'maxSdkVersion') ?? ''}`,
  );
  const expected = ANDROID_PERMISSIONS.map((p) => `${p.name}@${p.maxSdkVersion ?? ''}`);
  // Sorting both lists makes the order in the file irrelevant, while a missing, extra or duplicate
  // permission still makes the joined texts differ.
  if (declared.sort().join() !== [...expected].sort().join()) problems.push(`the permissions are ${declared.join(', ')}`);
}

function checkInfoPlist(root: string, pin: GatewayPin, problems: string[]): void {
  const file = join(root, IOS_INFO_PLIST);
  let info: plist.PlistValue;
  try {
    // A missing file throws here too, so it is reported in the same way as one that does not
    // parse.
    info = plist.parse(readFileSync(file, 'utf8'));
  } catch {
    problems.push(`${IOS_INFO_PLIST} cannot be read`);
    return;
  }
  if (!isDict(info)) {
    problems.push('Info.plist is not a dictionary');
    return;
  }
  const ats = info['NSAppTransportSecurity'];
  if (!isDict(ats)) {
    problems.push('NSAppTransportSecurity is missing');
    return;
  }
  // Only an explicit true is reported, since App Transport Security treats a missing key as false.
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia']) {
    if (ats[key] === true) problems.push(`${key} is true`);
  }
  const exceptions = ats['NSExceptionDomains'];
  if (isDict(exceptions)) {
    for (const [domain, rules] of Object.entries(exceptions)) {
      if (isDict(rules) && (rules['NSExceptionAllowsInsecureHTTPLoads'] === true || rules['NSThirdPartyExceptionAllowsInsecureHTTPLoads'] === true)) {
        problems.push(`${domain} allows insecure loads`);
      }
    }
  }
  // The key is looked up exactly as written, which works because the writer uses the same
  // lower-case host.
  const pinned = isDict(ats['NSPinnedDomains']) ? ats['NSPinnedDomains'][pin.host] : undefined;
  if (!isDict(pinned)) {
    problems.push(`NSPinnedDomains has no entry for ${pin.host}`);
  } else {
    const leaves = pinned['NSPinnedLeafIdentities'];
    // Anything but a list becomes an empty one, and an entry that is not a dictionary becomes
    // undefined. Both then fail the next test, which wants exactly one digest, equal to the pin's.
    const digests = Array.isArray(leaves) ? leaves.map((leaf) => (isDict(leaf) ? leaf['SPKI-SHA256-BASE64'] : undefined)) : [];
    if (digests.length !== 1 || digests[0] !== pin.spkiSha256) problems.push(`the leaf identity is not the certificate's key`);
    if (pinned['NSIncludesSubdomains'] === true) problems.push('the gateway pin covers other hosts');
    if (pinned['NSPinnedCAIdentities'] !== undefined) problems.push('the gateway pin also trusts authorities');
  }
  // Any text that is not blank passes; it is not compared with IOS_LOCATION_TEXT.
  const text = info['NSLocationWhenInUseUsageDescription'];
  if (typeof text !== 'string' || text.trim() === '') problems.push('the location usage text is missing');
}

function checkCapacitorConfig(root: string, path: string, development: boolean, problems: string[]): void {
  const file = join(root, path);
  if (!existsSync(file)) return; // written by `cap sync`; the project files alone are checked without it
  let config: unknown;
  try {
    config = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    problems.push(`${path} cannot be read`);
    return;
  }
  if (!isDict(config)) {
    problems.push(`${path} is not a map`);
    return;
  }
  const platform = path.startsWith('android') ? config['android'] : config['ios'];
  const debugging = isDict(platform) ? platform['webContentsDebuggingEnabled'] : undefined;
  // The comparison is strict, so the key must be present. In a release build a missing one is
  // reported as "web view debugging is undefined", and a development build must have it set to
  // true.
  if (debugging !== development) problems.push(`${path}: web view debugging is ${String(debugging)}`);
  const server = config['server'];
  if (isDict(server)) {
    // For `url` and `allowNavigation` being set at all is the problem, whatever the value, while
    // `cleartext` is reported only when true.
    if (server['url'] !== undefined) problems.push(`${path}: a remote server address is set`);
    if (server['allowNavigation'] !== undefined) problems.push(`${path}: navigation is allowed outside the app`);
    if (server['cleartext'] === true) problems.push(`${path}: cleartext is allowed`);
  }
}

/** Every way the written projects fall short of the pin and the security settings; empty when they hold. */
export function checkPhoneSecurity(root: string, pin: GatewayPin, development = false): string[] {
  // Each check adds to this one list and returns on its own, so a failure in one file does not
  // hide problems in the others.
  const problems: string[] = [];
  checkNetworkSecurityConfig(root, pin, problems);
  checkExclusions(root, DATA_EXTRACTION_RULES, ['cloud-backup', 'device-transfer'], problems);
  checkExclusions(root, BACKUP_RULES, null, problems);
  checkManifest(root, problems);
  checkInfoPlist(root, pin, problems);
  checkCapacitorConfig(root, ANDROID_CAPACITOR_CONFIG, development, problems);
  checkCapacitorConfig(root, IOS_CAPACITOR_CONFIG, development, problems);
  return problems;
}

// ---- the bundle the projects carry ----

function filesUnder(folder: string): string[] {
  // Walks all subfolders and throws if the folder does not exist, so checkPhoneBundle looks for
  // index.html first.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Texts only the web build's store holds: its IndexedDB file and token stores, and sql.js's glue. */
const WEB_STORE_MARKERS = ['indexedDB', 'initSqlJs'] as const;

/**
 * Every way the web assets of the two projects fall short of the phone build: the native core chunk present;
 * no web core chunk, no sql.js WebAssembly or glue, and no IndexedDB store code (which would keep the token
 * and the database in the web view instead of Keystore/Keychain and the platform's SQLite).
 */
export function checkPhoneBundle(root: string): string[] {
  const problems: string[] = [];
  for (const assets of PHONE_WEB_ASSETS) {
    const folder = join(root, assets);
    if (!existsSync(join(folder, 'index.html'))) {
      problems.push(`${assets} holds no app (no index.html)`);
      continue;
    }
    const files = filesUnder(folder);
    // Forward slashes on every system, so the reported names are the same on Windows. The order
    // matches `files`, which the loop further down relies on when it uses names[i].
    const names = files.map((file) => relative(folder, file).split('\\').join('/'));
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name;
    // "assets/app-core-native-x.js" becomes "app-core-native-x.js".
    const base = (name: string): string => name.slice(name.lastIndexOf('/') + 1);
    if (!names.some((name) => /^app-core-native-.*\.js$/.test(base(name)))) problems.push(`${assets} has no native core chunk`);
    for (const name of names) {
      if (/^app-core-web-/.test(base(name))) problems.push(`${assets}/${name} is the web core`);
      // The .wasm ending is matched in any case and under any name, so a renamed or hashed module
      // is found as well. The second pattern catches the script chunks by how their names begin.
      if (/\.wasm$/i.test(name) || /^sql-(?:js|wasm)/.test(base(name))) problems.push(`${assets}/${name} is sql.js`);
    }
    files.forEach((file, i) => {
      // Only scripts are read. Source maps such as "x.js.map" do not end in .js and are passed
      // over, so a marker quoted there is not reported.
      if (!/\.m?js$/.test(file)) return;
      const text = readFileSync(file, 'utf8');
      for (const marker of WEB_STORE_MARKERS) {
        // A plain text search, so any mention of a marker counts, even in a string. A file holding
        // both markers gives two problems.
        if (text.includes(marker)) problems.push(`${assets}/${names[i]} holds the web build's store code (${marker})`);
      }
    });
  }
  return problems;
}
