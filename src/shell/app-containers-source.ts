import type { AppContainers } from './app-containers';

/**
 * The nine containers, built by a chunk of their own that the splash has fetched after painting: null until then.
 * `load()` starts the fetch once (a failure is forgotten, so the next call tries again).
 */
export class AppContainersSource {
  private value: AppContainers | null = null;
  private pending: Promise<AppContainers> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loader: () => Promise<AppContainers>) {}

  /** A source whose containers are built already (tests, harness pages). */
  static of(containers: AppContainers): AppContainersSource {
    const source = new AppContainersSource(() => Promise.resolve(containers));
    source.value = containers;
    source.pending = Promise.resolve(containers);
    return source;
  }

  get current(): AppContainers | null {
    return this.value;
  }

  load(): Promise<AppContainers> {
    this.pending ??= this.loader().then(
      (containers) => {
        this.value = containers;
        for (const listener of [...this.listeners]) listener();
        return containers;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Called once the containers are there. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
