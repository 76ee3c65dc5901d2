import { createServer, type Socket } from "node:net";
import { logPrintedJob, type PrintedJob, type PrinterFailMode, type VirtualPrinter } from "./failMode";
import { Listener } from "./listener";
import { escPosPrintedText } from "./printedText";

/** A raw ESC/POS printer on TCP: the bytes of each connection, up to its close, are one job. */
export async function startRawPrinter(
  name: string,
  log: (line: string) => void,
  options: { host?: string; port?: number } = {},
): Promise<VirtualPrinter> {
  const jobs: PrintedJob[] = [];
  let failMode: PrinterFailMode | null = null;
  let nextId = 1;
  /** Connections of a jam: nothing is read from them, so the sender's close never completes. */
  const jammed = new Set<Socket>();

  const jam = (socket: Socket) => {
    socket.pause();
    socket.removeAllListeners("data");
    socket.removeAllListeners("end");
    jammed.add(socket);
    socket.on("close", () => jammed.delete(socket));
  };

  const server = createServer((socket) => {
    socket.on("error", () => socket.destroy());
    if (failMode?.mode === "hang") {
      // A jammed printer: the connection stays open, nothing is read, printed or closed.
      jam(socket);
      log(`printer ${name} is hanging; a connection was left unanswered`);
      return;
    }
    const chunks: Buffer[] = [];
    let lastByteAt = "";
    socket.on("data", (chunk: Buffer) => {
      chunks.push(chunk);
      lastByteAt = new Date().toISOString();
    });
    socket.on("end", () => {
      if (jammed.has(socket)) return;
      socket.end();
      const bytes = Buffer.concat(chunks);
      if (bytes.length === 0) return;
      const job: PrintedJob = {
        id: nextId++,
        printer: name,
        at: new Date().toISOString(),
        lastByteAt,
        content: bytes.toString("base64"),
        text: escPosPrintedText(bytes),
      };
      jobs.push(job);
      logPrintedJob(log, job, `ESC/POS, ${bytes.length} bytes`);
    });
  });
  const listener = new Listener(server, options.host, options.port);
  await listener.listen();

  return {
    name,
    kind: "escpos",
    get port() {
      return listener.port;
    },
    jobs,
    async setFailMode(mode) {
      failMode = mode;
      // A jam that clears drops what it held, as a printer that is switched off and on does.
      if (mode?.mode !== "hang") for (const socket of jammed) socket.destroy();
      if (mode?.mode === "refuse") await listener.stop();
      else await listener.listen();
      log(`printer ${name}: ${mode ? `fails with ${mode.mode}` : "works again"}`);
    },
    close: () => listener.close(),
  };
}
