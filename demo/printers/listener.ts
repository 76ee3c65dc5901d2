import type { AddressInfo, Server, Socket } from "node:net";

/**
 * Keeps a server's listening port and open connections so that "refuse" can stop listening and a
 * later restore listens again on the same loopback port. Without a port a free one is taken.
 */
export class Listener {
  port = 0;
  private listening = false;
  private readonly sockets = new Set<Socket>();

  constructor(
    private readonly server: Server,
    private readonly host = "127.0.0.1",
    port = 0,
  ) {
    this.port = port;
    server.on("connection", (socket: Socket) => {
      this.sockets.add(socket);
      socket.on("close", () => this.sockets.delete(socket));
    });
  }

  async listen(): Promise<void> {
    if (this.listening) return;
    await new Promise<void>((resolve, reject) => {
      this.server.once("error", reject);
      this.server.listen(this.port, this.host, () => {
        this.server.off("error", reject);
        resolve();
      });
    });
    this.port = (this.server.address() as AddressInfo).port;
    this.listening = true;
  }

  /** Like a printer switched off: open connections drop and new connects are refused. */
  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    if (!this.listening) return;
    this.listening = false;
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  close(): Promise<void> {
    return this.stop();
  }
}
