import { createConnection, type Socket } from "node:net";
import type { TcpSocketPlugin } from "../platform/tcpSocket";

/**
 * The "TcpSocket" device service over Node's `net`, for tests and benchmarks that print to the
 * virtual printers with real sockets. Install it with `installNodeTcpSocket()`.
 */
export function createNodeTcpSocket(): TcpSocketPlugin & { openCount(): number } {
  const sockets = new Map<number, Socket>();
  let nextClient = 1;

  return {
    connect: ({ ipAddress, port }) =>
      new Promise((resolve, reject) => {
        const socket = createConnection({ host: ipAddress, port });
        const client = nextClient++;
        socket.once("connect", () => {
          socket.removeAllListeners("error");
          socket.on("error", () => socket.destroy());
          sockets.set(client, socket);
          socket.on("close", () => sockets.delete(client));
          resolve({ client });
        });
        socket.once("error", (error) => reject(error));
      }),
    send: ({ client, data }) =>
      new Promise((resolve, reject) => {
        const socket = sockets.get(client);
        if (!socket) return reject(new Error("Socket is not connected"));
        socket.write(Buffer.from(data, "base64"), (error) => (error ? reject(error) : resolve()));
      }),
    disconnect: ({ client }) =>
      new Promise((resolve) => {
        const socket = sockets.get(client);
        if (!socket) return resolve();
        sockets.delete(client);
        // Done once the printer has closed its side too, so its job is complete. A printer that never
        // does (one that stopped reading) keeps the close waiting, as the app's socket service does;
        // the connection is cut off only after the longest print time-out, to free it.
        const cutOff = setTimeout(() => socket.destroy(), 60000);
        cutOff.unref?.();
        socket.once("close", () => {
          clearTimeout(cutOff);
          resolve();
        });
        socket.end();
      }),
    openCount: () => sockets.size,
  };
}

/** Puts the Node socket service into the device-service seam; returns a function that removes it. */
export function installNodeTcpSocket(): () => void {
  const previous = globalThis.__kestroDeviceServices;
  globalThis.__kestroDeviceServices = { ...previous, TcpSocket: createNodeTcpSocket() };
  return () => {
    globalThis.__kestroDeviceServices = previous;
  };
}
