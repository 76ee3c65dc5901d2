/*
 * Times print jobs against a demo server whose printers answer after a set delay. Ten orders
 * become print plans and then one flat job list, which is sent twice: job by job to find the
 * slowest, then through the runner as a whole. The ratio of the two times is only reported, while
 * a job that fails on its own stops the benchmark.
 */
import { JSDOM } from "jsdom";
import { SAMPLE_PRINT_ORDER } from "../demo/printPlans";
import { startDemo } from "../demo/server";
import type { PrintPlan } from "../src/printing/printPlanTypes";
import { dispatchPrintJob, runPrintJobs } from "../src/printing/runPrintJobs";
import { selectPrintJobs } from "../src/printing/selectPrintJobs";
import { installNodeTcpSocket } from "../src/test/nodeTcpSocket";

// 30 jobs over the three virtual printers (10 orders, each a receipt and two kitchen tickets): the
// runner's total time against the slowest single job. Goal: the runner sends in parallel, ratio < 1.5.

const PRINTER_LATENCY_MS = 50;
const GOAL = 1.5;

// Node has no DOMParser, so jsdom's becomes global before the first job is sent.
globalThis.DOMParser = new JSDOM().window.DOMParser;
installNodeTcpSocket();
const demo = await startDemo({ printerLatencyMs: PRINTER_LATENCY_MS });

async function planFor(orderId: number): Promise<PrintPlan> {
  const response = await fetch(`${demo.url}/__demo/print-plan`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ order: { ...SAMPLE_PRINT_ORDER, id: orderId, sale_number: `B${orderId}` } }),
  });
  return ((await response.json()) as { meta: { print_plan: PrintPlan } }).meta.print_plan;
}

const jobs = (await Promise.all(Array.from({ length: 10 }, (_, i) => planFor(100 + i)))).flatMap((plan) =>
  selectPrintJobs(plan, () => true),
);

let slowest = 0;
// Each job is awaited before the next starts, so its time holds no waiting behind another job.
for (const job of jobs) {
  const start = performance.now();
  const result = await dispatchPrintJob(job);
  if (!result.success) throw new Error(`job on ${result.printerName} failed: ${result.error}`);
  slowest = Math.max(slowest, performance.now() - start);
}

const start = performance.now();
await runPrintJobs(jobs, "Benchmark");
const total = performance.now() - start;
/**
 * Nothing here clears the printers' lists between the passes, so this sum takes in both.
 */
const printed = demo.printers.all.reduce((sum, printer) => sum + printer.jobs.length, 0);
await demo.close();

/**
 * With a slowest job of 60 ms, a run of 84 ms gives 1.40 and meets the goal; 90 ms gives 1.50 and
 * does not.
 */
const ratio = total / slowest;
console.log(`print runner: ${jobs.length} jobs over 3 printers (${PRINTER_LATENCY_MS} ms per ePOS job)`);
console.log(`  slowest single job ${slowest.toFixed(1)} ms, whole run ${total.toFixed(1)} ms`);
console.log(
  `  ratio ${ratio.toFixed(2)} (goal < ${GOAL}) ${ratio < GOAL ? "met" : "NOT met"}; ${printed} jobs printed`,
);
