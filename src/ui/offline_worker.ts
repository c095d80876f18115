/** The longest the sounds wait for the service worker; past it they load from the network. */
const controlWaitMs = 10_000;

function controlled(container: ServiceWorkerContainer): Promise<void> {
  if (container.controller) return Promise.resolve();
  return new Promise((resolve) => {
    container.addEventListener(
      'controllerchange',
      () => {
        resolve();
      },
      { once: true },
    );
  });
}

function redundant(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'redundant') resolve();
    });
  });
}

/**
 * Registers the service worker that keeps the app offline, and resolves once it serves the page: from then
 * on the page's own downloads come from its precache instead of the network a second time. Resolves at once
 * where there is no worker to wait for; a worker that cannot install only costs the offline use.
 */
export async function startOfflineWorker(url: string): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  try {
    const registration = await container.register(url, { scope: './' });
    const worker = registration.installing ?? registration.waiting;
    if (container.controller || !worker) return;
    await Promise.race([
      controlled(container),
      redundant(worker),
      new Promise((resolve) => setTimeout(resolve, controlWaitMs)),
    ]);
  } catch (error) {
    console.debug(`Service worker not registered: ${String(error)}`);
  }
}

/** Resolves at the browser's next moment with nothing else to do (at the latest after two seconds). */
export function idleMoment(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(
        () => {
          resolve();
        },
        { timeout: 2000 },
      );
    else setTimeout(resolve, 0);
  });
}

/** Resolves after the page's load event and then a moment with nothing else to do. */
export function afterLoadAndIdle(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          window.addEventListener(
            'load',
            () => {
              resolve();
            },
            { once: true },
          );
        });
  return loaded.then(idleMoment);
}
