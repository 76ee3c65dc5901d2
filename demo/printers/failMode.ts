/**
 * How a virtual printer misbehaves: refuse connections, hang (take the job and never answer), answer
 * success="false" with a printer code, answer 500, or answer an HTML page with 200.
 */
export type PrinterFailMode =
  | { mode: "refuse" }
  | { mode: "hang" }
  | { mode: "epos_error"; code: string }
  | { mode: "http_500" }
  | { mode: "html_200" };

export interface PrintedJob {
  id: number;
  printer: string;
  /** When the job was complete: the connection closed (raw) or the request was answered (ePOS). */
  at: string;
  /** When its last byte arrived, before the close; what the sender's speed shows in. */
  lastByteAt: string;
  /** The ePOS-Print document, or the ESC/POS bytes in base64. */
  content: string;
  text: string;
  /** The ePOS query's "devid" and "timeout". */
  devid?: string | null;
  timeout?: string | null;
}

export interface VirtualPrinter {
  name: string;
  kind: "epos" | "escpos";
  port: number;
  jobs: PrintedJob[];
  setFailMode(mode: PrinterFailMode | null): Promise<void>;
  close(): Promise<void>;
}

/** Writes a printed job to the demo log, one line per printed line. */
export function logPrintedJob(log: (line: string) => void, job: PrintedJob, kind: string): void {
  log(`printer ${job.printer} printed job ${job.id} (${kind}):`);
  for (const line of job.text.replace(/\n+$/, "").split("\n")) log(`  | ${line}`);
}
