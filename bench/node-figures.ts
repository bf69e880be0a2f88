// The benchmark's figures measured in Node (loaded by scripts/bench.mjs through tsx): the store's batch insert
// beside raw sql.js, and the seven first loads against the sandbox with every path made late.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEMO_TAXPAYER } from '../sandbox/demo-data';
import { CarDto } from '../src/domain/car-dto';
import { ImovelDto } from '../src/domain/imovel-dto';
import { MessageDto } from '../src/domain/message-dto';
import { createNodePinnedHttpsClient } from '../src/platform/node-pinned-https-client';
import { MemorySecureStorage } from '../src/platform/secure-storage-memory';
import { settings } from '../src/settings';
import { buildAppContainers } from '../src/shell/build-app-containers';
import { fakePlatformServices } from '../src/shell/platform-services-fake';
import { DARRepository } from '../src/store/dar-repository';
import { DARRImovelRepository } from '../src/store/darr-imovel-repository';
import type { FileStore } from '../src/store/file-store';
import { MessageRepository } from '../src/store/message-repository';
import { createNodeDatabaseProvider } from '../src/store/node-database-provider';
import { loadSqlJsInNode } from '../src/store/sql-js-node';
import { rawInsertMilliseconds } from './raw-insert-reference';
import { UserRepository } from '../src/store/user-repository';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { buildStoreFiles } from '../e2e/fixtures/store-seed';

export { writeStoreFiles } from '../e2e/fixtures/store-seed';

export interface PairedFigure {
  /** Medians of each side, in milliseconds. */
  readonly app: number;
  readonly reference: number;
  /** Median of the ratios of the pairs. */
  readonly ratio: number;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/** Runs the two sides in pairs, alternating which goes first, and takes the median of the pairs' ratios. */
export async function paired(runs: number, app: () => Promise<number>, reference: () => Promise<number>): Promise<PairedFigure> {
  const apps: number[] = [];
  const references: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    let a: number;
    let r: number;
    if (i % 2 === 0) {
      a = await app();
      r = await reference();
    } else {
      r = await reference();
      a = await app();
    }
    apps.push(a);
    references.push(r);
    ratios.push(a / r);
  }
  return { app: median(apps), reference: median(references), ratio: median(ratios) };
}

/** A file store that keeps nothing: the export is still made, its bytes go nowhere (as raw sql.js's do). */
const NOWHERE: FileStore = { read: async () => null, write: async () => undefined };

const messages = (count: number): MessageDto[] =>
  Array.from(
    { length: count },
    (_, i) =>
      new MessageDto({
        id: i + 1,
        icon: 'home',
        title: `Aviso ${i + 1}`,
        description: 'IPTU 2024',
        content: '<p>Conteúdo do aviso, com algumas linhas de texto.</p>',
        sendedOn: new Date(2024, 0, 1 + (i % 28), 9, 0, 0),
      }),
  );

/** `insertMessages` of `count` messages (one transaction, one save) beside raw sql.js doing the same inserts. */
export async function insertMessagesFigure(runs: number, count = 1000): Promise<PairedFigure> {
  const list = messages(count);
  const sqlJs = await loadSqlJsInNode();
  const rows = list.map((message) => new MessageRepository(createNodeDatabaseProvider(NOWHERE)).mapDtoToMessage(message));

  const app = async (): Promise<number> => {
    const provider = createNodeDatabaseProvider(NOWHERE);
    await provider.getDatabase();
    const repository = new MessageRepository(provider);
    const start = performance.now();
    const failure = await repository.insertMessages(list);
    const time = performance.now() - start;
    if (failure !== undefined) throw new Error('insertMessages failed');
    return time;
  };
  const raw = async (): Promise<number> => rawInsertMilliseconds(sqlJs, rows);
  await app();
  await raw();
  return paired(runs, app, raw);
}

/** The seven first loads, in the order the splash starts them. */
const FIRST_LOAD_PATHS = ['/cmsgvandrel', '/pjvandrel', '/parcvandrel', '/outvandrel', '/nfevandrel', '/veivandrel', '/imovandrel'];

function controlRequest(url: string, ca: string, method: string, path: string, body?: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const request = https.request(
      `${url}/__control${path}`,
      { method, ca, headers: data === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) } },
      (answer) => {
        answer.resume();
        answer.on('end', () => ((answer.statusCode ?? 500) < 300 ? resolve() : reject(new Error(`control ${path}: ${answer.statusCode}`))));
      },
    );
    request.on('error', reject);
    request.end(data);
  });
}

const demoVehicle = (): CarDto => {
  const [vehicle] = DEMO_TAXPAYER.vehicles;
  return new CarDto({ nickname: vehicle.nickname, renavam: vehicle.renavam, placa: vehicle.placa });
};

const demoProperty = (): ImovelDto => {
  const [property] = DEMO_TAXPAYER.properties;
  return new ImovelDto({ nickname: property.nickname, inscricao: property.inscricao, endereco: 'Rua das Acácias, 145' });
};

/** The browser's store files for the demo user with one vehicle and one property (as the e2e fixtures make them). */
export function seededStoreFiles(): ReturnType<typeof buildStoreFiles> {
  return buildStoreFiles({ user: demoUserDto(), cars: [demoVehicle()], imoveis: [demoProperty()] });
}

interface SandboxProcess {
  readonly url: string;
  readonly port: number;
  readonly certPem: string;
  close(): Promise<void>;
}

/** Ends of the sandbox processes running now, with their temporary folders. */
const running = new Set<() => Promise<void>>();
let allClosed = false;

/** Ends every sandbox process still running and removes its folder (an interrupted benchmark calls it). */
export async function closeSandboxProcesses(): Promise<void> {
  allClosed = true;
  await Promise.allSettled([...running].map((close) => close()));
}

/** The sandbox over HTTPS in a process of its own, as the gateway is a machine of its own. */
async function startSandboxProcess(projectRoot: string): Promise<SandboxProcess> {
  if (allClosed) throw new Error('The benchmark is stopping');
  // Made at once and registered before anything can interleave, so an interruption always finds it.
  const dir = mkdtempSync(path.join(tmpdir(), 'veltrano-bench-'));
  const pemFile = path.join(dir, 'sandbox.pem');
  const tsx = path.join(projectRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawn(process.execPath, [tsx, path.join(projectRoot, 'sandbox', 'main.ts'), '--https', '--port', '0', '--cert-out', pemFile], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, SANDBOX_INITIAL_TOKEN: settings.initialAccessToken },
  });
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await ended;
      await rm(dir, { recursive: true, force: true });
      running.delete(close);
    })();
    return closing;
  };
  running.add(close);
  const url = await new Promise<string>((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`The sandbox ended (${code})`)));
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const found = /Veltrano sandbox at (https:\/\/[^\s]+)/.exec(seen);
      if (found?.[1] !== undefined) resolve(found[1]);
    });
  }).catch(async (error: unknown) => {
    await close();
    throw error;
  });
  // Its console (one line per request) is read and dropped.
  child.stdout.resume();
  return {
    url,
    port: Number(new URL(url).port),
    certPem: await readFile(pemFile, 'utf8'),
    close,
  };
}

export interface FirstLoadsFigure {
  /** Median time until all seven started together have ended. */
  readonly together: number;
  /** Median time of the slowest area run alone. */
  readonly slowestAlone: number;
  /** Median of the pairs' ratios. */
  readonly ratio: number;
  readonly lateMs: number;
}

/**
 * The seven first loads on the real containers and services, over the pinned HTTPS client, against the sandbox
 * with every one of their paths answering `lateMs` late (set through its control endpoint).
 */
export async function firstLoadsFigure(projectRoot: string, runs: number, lateMs = 300): Promise<FirstLoadsFigure> {
  const sandbox = await startSandboxProcess(projectRoot);
  try {
    const ca = sandbox.certPem;
    for (const path of FIRST_LOAD_PATHS) await controlRequest(sandbox.url, ca, 'POST', '/faults', { path, mode: 'late', delayMs: lateMs });

    const databases = createNodeDatabaseProvider();
    const secureStorage = new MemorySecureStorage();
    await new UserRepository(databases, secureStorage).insertUser(demoUserDto());
    await new DARRepository(databases).insertCar(demoVehicle());
    await new DARRImovelRepository(databases).insertImovel(demoProperty());
    const containers = buildAppContainers(
      fakePlatformServices({ httpsClient: createNodePinnedHttpsClient(ca), databases, secureStorage }),
      { ...settings, gatewayHost: '127.0.0.1', gatewayPort: sandbox.port },
    );
    const { stateContainer } = containers;
    await stateContainer.initApp();
    if (!stateContainer.appState.logged) throw new Error('The demo user was not read');
    const loads: (() => Promise<void>)[] = [
      () => stateContainer.synchronize(),
      () => containers.pjContainer.synchronize(),
      () => containers.parcContainer.synchronizeParc(),
      () => containers.olContainer.consultar(),
      () => containers.nfContainer.synchronize(),
      () => containers.darContainer.loadCars(),
      () => containers.darImovelContainer.loadImoveis(),
    ];
    const timed = async (run: () => Promise<unknown>): Promise<number> => {
      const start = performance.now();
      await run();
      return performance.now() - start;
    };
    const allSeven = (): Promise<unknown> => Promise.all(loads.map((load) => load()));
    const together = (): Promise<number> => timed(allSeven);
    const slowestAlone = async (): Promise<number> => {
      let slowest = 0;
      for (const load of loads) slowest = Math.max(slowest, await timed(load));
      return slowest;
    };
    // Both sides start with the seven connections a run of the seven leaves. The client drops an idle one after
    // 4 s (the sandbox's Keep-Alive), and two runs alone in a row take longer: without this, the order within a
    // pair would decide whether the seven find their connections.
    const afterSevenKept = (side: () => Promise<number>) => async (): Promise<number> => {
      await allSeven();
      return side();
    };
    await together();
    const figure = await paired(runs, afterSevenKept(together), afterSevenKept(slowestAlone));
    stateContainer.dispose();
    return { together: figure.app, slowestAlone: figure.reference, ratio: figure.ratio, lateMs };
  } finally {
    await sandbox.close();
  }
}
