import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from "node:http";
import type { Socket } from "node:net";
import { DEFAULT_SERVICE_SETTINGS, type ServiceSettings } from "../../settings/settings";

/** How long a client may hold a connection, and how many it may hold. */
export interface ConnectionLimits {
  headersTimeout: number;
  requestTimeout: number;
  idleTimeout: number;
  keepAliveTimeout: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
}

export function connectionLimitsOf(settings: ServiceSettings): ConnectionLimits {
  return {
    headersTimeout: settings.servicesHeadersTimeout,
    requestTimeout: settings.servicesRequestTimeout,
    idleTimeout: settings.servicesIdleTimeout,
    keepAliveTimeout: settings.servicesKeepAliveTimeout,
    maxConnections: settings.servicesMaxConnections,
    maxConnectionsPerAddress: settings.servicesMaxConnectionsPerAddress,
  };
}

export const DEFAULT_CONNECTION_LIMITS = connectionLimitsOf(DEFAULT_SERVICE_SETTINGS);

/**
 * The HTTP server under a service: clients that send slowly or hold on are closed by the
 * time-outs, and no one address can take every connection, so a flood of held connections
 * from one place leaves the others served. `answerStalled` may write a last reply to a client
 * whose body stopped arriving before its connection is closed.
 */
export function createLimitedServer(
  limits: ConnectionLimits,
  handler: RequestListener,
  answerStalled: (socket: Socket) => void = () => {},
): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeout,
      requestTimeout: Math.max(limits.requestTimeout, limits.headersTimeout),
      keepAliveTimeout: limits.keepAliveTimeout,
      // Node looks for overdue requests at this interval (30 s by default).
      connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersTimeout / 4)),
      // A request without Host reaches the services' own check, which answers in their shape.
      requireHostHeader: false,
    },
    handler,
  );
  server.setTimeout(limits.idleTimeout);
  server.maxConnections = limits.maxConnections;

  // The last request of each connection: a silence inside its body is the client's to hear
  // about, while a silent keep-alive or a reply on its way is simply closed.
  const lastRequest = new WeakMap<Socket, [IncomingMessage, ServerResponse]>();
  server.on("request", (request: IncomingMessage, response: ServerResponse) => {
    lastRequest.set(request.socket, [request, response]);
  });
  server.on("timeout", (socket: Socket) => {
    const [request, response] = lastRequest.get(socket) ?? [];
    if (request && response && !request.complete && !response.headersSent) answerStalled(socket);
    socket.destroy();
  });

  const openByAddress = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = socket.remoteAddress ?? "";
    const open = (openByAddress.get(address) ?? 0) + 1;
    if (open > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    openByAddress.set(address, open);
    socket.once("close", () => {
      const left = (openByAddress.get(address) ?? 1) - 1;
      if (left > 0) openByAddress.set(address, left);
      else openByAddress.delete(address);
    });
  });
  return server;
}
