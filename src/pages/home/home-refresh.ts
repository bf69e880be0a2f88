/** The seven container operations the home refresh runs. */
export interface HomeRefreshTargets {
  readonly stateContainer: { synchronize(): Promise<void> };
  readonly darContainer: { loadCars(): Promise<void> };
  readonly darImovelContainer: { loadImoveis(): Promise<void> };
  readonly pjContainer: { synchronize(): Promise<void> };
  readonly parcContainer: { synchronizeParc(): Promise<void> };
  readonly nfContainer: { synchronize(): Promise<void> };
  readonly olContainer: { consultar(): Promise<void> };
}

/**
 * Starts the seven operations one after another without waiting between them, then waits until every one
 * has ended. Rejects, once all have ended, with the first failure met in that order.
 */
export async function homeRefresh(targets: HomeRefreshTargets): Promise<void> {
  const operations: (() => Promise<void>)[] = [
    () => targets.stateContainer.synchronize(),
    () => targets.darContainer.loadCars(),
    () => targets.darImovelContainer.loadImoveis(),
    () => targets.pjContainer.synchronize(),
    () => targets.parcContainer.synchronizeParc(),
    () => targets.nfContainer.synchronize(),
    () => targets.olContainer.consultar(),
  ];
  // Each is started inside its own promise, so one that throws at once does not keep the next from starting.
  const running = operations.map((operation) => new Promise<void>((resolve) => resolve(operation())));
  const outcomes = await Promise.allSettled(running);
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure !== undefined) throw failure.reason;
}
