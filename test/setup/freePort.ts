/**
 * Starts a server on a free loopback port. Vite's dev and preview servers
 * find a free port by probing one and then binding it; test files start side
 * by side, so another may take the port in between, and the start is tried
 * again with a fresh port.
 */
export async function onFreePort<T>(start: () => Promise<T>, attempts = 5): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start();
    } catch (error) {
      if (attempt >= attempts || !/is already in use/.test(String(error))) throw error;
    }
  }
}

/** Starts a created server, closing it again when its port was taken, so that a retry leaves nothing behind. */
export async function listening<T extends { listen(): Promise<unknown>; close(): Promise<unknown> }>(server: T): Promise<T> {
  try {
    await server.listen();
    return server;
  } catch (error) {
    await server.close();
    throw error;
  }
}
