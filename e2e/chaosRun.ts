import type { Page } from "playwright-core";
import type { PrinterFailMode } from "../demo/printers/failMode";
import { control, type Stack } from "./harness";
import { outletListeners } from "./terminal";

// A run of channel orders against one unlocked terminal under faults: bursts of orders, realtime
// connections dropped by the server, announcements repeated inside and after the 30 s window, a
// reload of the page, kitchen printers failing for a while and recovering, and a deferred printer.
// Once the faults are over every order must have exactly one ticket on each kitchen printer.

export interface ChaosOptions {
  orders: number;
  /** Orders per burst. */
  burst: number;
  /** Share of bursts during which a kitchen printer fails (0 to 1). */
  failureShare: number;
  /** Seed of the run's choices, so that a failing run can be repeated. */
  seed?: number;
  log?: (line: string) => void;
}

export interface ChaosReport {
  orders: number;
  /** Orders missing a ticket on a kitchen printer once the faults were over. */
  lost: string[];
  /** Orders with more than one ticket on a kitchen printer. */
  duplicated: string[];
  /** Distinct tickets that showed on the "not printed" notice. */
  noticesShown: number;
  /**
   * Tickets the notice asked the staff to check at the printer (sent when the page was reloaded, with
   * no answer heard), and that the run then printed again or dismissed as the cashier would.
   */
  checkedAtPrinter: number;
  drops: number;
  repeats: number;
  printerFaults: number;
  pageErrors: string[];
}

const CHANNELS = ["gofood", "grabfood", "online_store", "wholesale"] as const;
const KITCHEN = ["Dapur", "Bar"] as const;
const BAR_FAULTS: PrinterFailMode[] = [
  { mode: "http_500" },
  { mode: "epos_error", code: "EPTR_COVER_OPEN" },
  { mode: "html_200" },
  { mode: "refuse" },
];

/** A small deterministic random source (mulberry32). */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function runChaos(stack: Stack, page: Page, options: ChaosOptions): Promise<ChaosReport> {
  const log = options.log ?? (() => {});
  const random = randomSource(options.seed ?? 14);
  const { demo } = stack;
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));

  const noticeKeys = new Set<string>();
  const watchNotices = async () => {
    const keys = await page
      .evaluate(() => {
        const stored = JSON.parse(localStorage.getItem("pos-unprinted-tickets") ?? "null") as {
          state?: { tickets?: { key: string }[] };
        } | null;
        return (stored?.state?.tickets ?? []).map((ticket) => ticket.key);
      })
      .catch(() => [] as string[]);
    for (const key of keys) noticeKeys.add(key);
  };
  const noticeWatch = setInterval(() => void watchNotices(), 500);

  const sales: { id: number; sale: string; at: number }[] = [];
  const bursts = Math.ceil(options.orders / options.burst);
  let drops = 0;
  let repeats = 0;
  let printerFaults = 0;
  const reloadAt = Math.floor(bursts / 2);
  const deferFrom = Math.floor(bursts / 3);

  const newOrder = async () => {
    const channel = CHANNELS[Math.floor(random() * CHANNELS.length)] ?? "gofood";
    const { order } = (await control(demo, "/incoming-order", { channel })) as {
      order: { id: number; sale_number: string };
    };
    sales.push({ id: order.id, sale: order.sale_number, at: Date.now() });
  };

  for (let burst = 0; burst < bursts; burst++) {
    // Faults of this burst.
    const failing = random() < options.failureShare;
    if (failing) {
      // Printers fail between jobs: a raw printer switched off in the middle of a job drops bytes it
      // took without a word, which no terminal can tell from a printed ticket.
      await sleep(1500);
      printerFaults++;
      const onBar = random() < 0.6;
      const mode = onBar
        ? (BAR_FAULTS[Math.floor(random() * BAR_FAULTS.length)] ?? null)
        : { mode: "refuse" as const };
      await control(demo, "/printer-fail", { printer: onBar ? "Bar" : "Dapur", ...mode });
    }
    if (burst === deferFrom)
      await control(demo, "/defer-printers", { printers: ["Bar"], retry_after_seconds: 1, times: 1 });
    if (burst === deferFrom + 2) await control(demo, "/defer-printers", { printers: [] });
    const dropping = burst % 3 === 1;
    if (dropping) {
      drops++;
      await control(demo, "/realtime/drop");
    }
    // The burst arrives while the reloaded page is still loading, so that it must catch up.
    const reloading = burst === reloadAt;
    if (reloading) await page.reload({ waitUntil: "commit" });

    const count = Math.min(options.burst, options.orders - sales.length);
    await Promise.all(Array.from({ length: count }, () => newOrder()));

    // Announced again inside the window (as a payment would), and an order of long ago after it.
    const recent = sales.at(-1 - Math.floor(random() * count));
    const old = sales.find((s) => Date.now() - s.at > 31000 && random() < 0.5);
    for (const again of [recent, old]) {
      if (!again) continue;
      repeats++;
      await control(demo, "/announce-order", { order_id: again.id, type: "order_paid" });
    }

    log(
      `burst ${burst + 1}/${bursts}: ${sales.length} orders${dropping ? ", connections dropped" : ""}${
        reloading ? ", page reloaded" : ""
      }${failing ? ", a printer failing" : ""}`,
    );
    await sleep(1200);
    if (failing) {
      await sleep(800);
      await Promise.all(KITCHEN.map((printer) => control(demo, "/printer-fail", { printer, mode: null })));
    }
  }

  // The faults are over: every ticket must arrive once, the retries included.
  await Promise.all(KITCHEN.map((printer) => control(demo, "/printer-fail", { printer, mode: null })));
  await control(demo, "/defer-printers", { printers: [] });
  while ((await outletListeners(demo)) < 1) await sleep(100);
  const ticketsOf = (sale: string) =>
    KITCHEN.map((name) => demo.printers[name].jobs.filter((job) => job.text.includes(sale)).length);
  // The cashier's part: a ticket the notice asks to check is printed again when the printer has not
  // printed it, and dismissed when it has.
  let checkedAtPrinter = 0;
  const checkAtPrinter = async () => {
    const toCheck = await page
      .evaluate(() => {
        const stored = JSON.parse(localStorage.getItem("pos-unprinted-tickets") ?? "null") as {
          state?: { tickets?: { orderId: number | string | null; printerName: string; reason: string }[] };
        } | null;
        return (stored?.state?.tickets ?? []).filter((t) => /check whether it printed/.test(t.reason));
      })
      .catch(() => []);
    for (const ticket of toCheck) {
      const sale = sales.find(({ id }) => String(id) === String(ticket.orderId))?.sale;
      const printer = KITCHEN.find((name) => name === ticket.printerName);
      if (!sale || !printer) continue;
      const printed = demo.printers[printer].jobs.some((job) => job.text.includes(sale));
      const row = page
        .getByTestId("unprinted-ticket")
        .filter({ hasText: /check whether it printed/ })
        .filter({ hasText: ticket.printerName })
        .filter({ hasText: new RegExp(`Order (#${sale}|${ticket.orderId}) `) });
      await row
        .getByRole("button", { name: printed ? "Dismiss" : "Print again" })
        .click({ timeout: 5000 })
        .then(() => checkedAtPrinter++)
        .catch(() => {});
    }
  };
  const deadline = Date.now() + 90000;
  while (Date.now() < deadline && sales.some(({ sale }) => ticketsOf(sale).some((n) => n === 0))) {
    await checkAtPrinter();
    await sleep(500);
  }
  await checkAtPrinter();
  // Give a late duplicate the chance to show.
  await sleep(3000);
  clearInterval(noticeWatch);
  await watchNotices();

  return {
    orders: sales.length,
    lost: sales.filter(({ sale }) => ticketsOf(sale).some((n) => n === 0)).map(({ sale }) => sale),
    duplicated: sales.filter(({ sale }) => ticketsOf(sale).some((n) => n > 1)).map(({ sale }) => sale),
    noticesShown: noticeKeys.size,
    checkedAtPrinter,
    drops,
    repeats,
    printerFaults,
    pageErrors,
  };
}
