import type { Server, ServerResponse } from 'node:http';

/**
 * Lets `server` close as soon as the answers under way are sent. Idle connections are closed by
 * the client only: a server-side idle timeout can close one just as the client sends on it, and
 * the call fails with ECONNRESET. Once closing starts each answer ends its connection, so the
 * close never waits for a client to let an idle connection go.
 */
export function closeConnectionsWithServer(server: Server): void {
  server.keepAliveTimeout = 0;
  const open = new Set<ServerResponse>();
  let closing = false;
  server.prependListener('request', (_request, response: ServerResponse) => {
    if (closing) response.shouldKeepAlive = false;
    open.add(response);
    response.on('close', () => open.delete(response));
  });
  const close = server.close.bind(server);
  server.close = ((callback?: (error?: Error) => void) => {
    closing = true;
    for (const response of open) {
      if (!response.headersSent) response.shouldKeepAlive = false;
      else response.once('finish', () => response.socket?.end());
    }
    close(callback);
    server.closeIdleConnections();
    return server;
  }) as typeof server.close;
}
