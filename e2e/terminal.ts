import type { BrowserContext, Page } from "playwright-core";
import type { DemoHandle } from "../demo/server";
import { createNodeTcpSocket } from "../src/test/nodeTcpSocket";

// A terminal page as the counter has it: the raw TCP socket service bridged to Node (so that the raw
// ESC/POS kitchen printer prints, as in the app), the sounds it plays recorded, linked and unlocked.

declare global {
  interface Window {
    __soundPlays?: string[];
  }
}

/** Installs the socket bridge and the sound recorder on every page of the context. */
export async function installTerminalServices(context: BrowserContext): Promise<void> {
  const socket = createNodeTcpSocket();
  await context.exposeFunction("__tcpConnect", (options: Parameters<typeof socket.connect>[0]) =>
    socket.connect(options),
  );
  await context.exposeFunction("__tcpSend", (options: Parameters<typeof socket.send>[0]) =>
    socket.send(options),
  );
  await context.exposeFunction("__tcpDisconnect", (options: Parameters<typeof socket.disconnect>[0]) =>
    socket.disconnect(options),
  );
  // Given as text: a function would be serialised after the TypeScript loader's rewriting, which may
  // call helpers that do not exist in the page.
  await context.addInitScript(`
    window.__kestroDeviceServices = {
      TcpSocket: {
        connect: (options) => window.__tcpConnect(options),
        send: (options) => window.__tcpSend(options),
        disconnect: (options) => window.__tcpDisconnect(options),
      },
    };
    window.__soundPlays = [];
    HTMLMediaElement.prototype.play = function () {
      window.__soundPlays.push(new URL(this.src).pathname);
      return Promise.resolve();
    };
  `);
}

export const soundPlays = (page: Page): Promise<string[]> => page.evaluate(() => window.__soundPlays ?? []);

/** How many connections listen to the outlet's channel. */
export async function outletListeners(demo: DemoHandle, outletId = 1): Promise<number> {
  const report = (await (await fetch(`${demo.url}/__demo/realtime/subscriptions`)).json()) as {
    connections: { channels: string[] }[];
  };
  return report.connections.filter((c) => c.channels.includes(`private-outlet-manager.orders.${outletId}`))
    .length;
}

/** The jobs of a virtual printer that carry the sale number. */
export function ticketsOf(demo: DemoHandle, printer: "Kasir" | "Dapur" | "Bar", saleNumber: string): number {
  return demo.printers[printer].jobs.filter((job) => job.text.includes(saleNumber)).length;
}
