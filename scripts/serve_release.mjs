// Serves a built folder alone, compressed as vite preview serves it, on a free port of 127.0.0.1.
import { preview } from 'vite';

/** @returns {Promise<{ origin: string, close: () => Promise<void> }>} */
export async function serveRelease(outDir) {
  const server = await preview({
    configFile: false,
    logLevel: 'silent',
    preview: { port: 0, host: '127.0.0.1', strictPort: true },
    build: { outDir },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no port');
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
