/*
 * Checks which documents of a print plan become jobs, in what order, and which are dropped. Each
 * table row pairs a plan with a type filter and the jobs expected; `summary` runs the plan through
 * selectPrintJobs and flattens each job to one "printer:type:content" string, so a single array
 * shows selection, order and duplicates together. The plan is passed as unknown, so malformed
 * shapes go in without casts.
 */
import { describe, expect, it } from "vitest";
import type { Printer } from "./printerTypes";
import type { PrintPayload } from "./printPlanTypes";
import { keepKitchenTickets, keepType, selectPrintJobs } from "./selectPrintJobs";

/**
 * The ids must differ: the job key begins with the printer id, which is what lets one ticket go to
 * both printers.
 */
const kasir: Printer = { id: 1, name: "Kasir" };
const dapur: Printer = { id: 2, name: "Dapur" };
const receipt: PrintPayload = { type: "receipt", format: "xml", content: "<epos-print>R</epos-print>" };
const ticket: PrintPayload = { type: "kitchen_ticket_food", format: "escpos", content: "QUJD" };
const all = () => true;
/**
 * A missing type becomes the empty text, so a Kasir job with only the content X reads "Kasir::X".
 */
const summary = (plan: unknown, keep: (type: string) => boolean = all) =>
  selectPrintJobs(plan, keep).map(
    (job) => `${job.printer.name}:${job.payload.type ?? ""}:${job.payload.content}`,
  );

describe("selectPrintJobs", () => {
  // Both long tickets have 101 characters, so their keys share printer id, type and length and
  // differ only in the hash of the whole content. The type "kitchen" lacks the full prefix
  // "kitchen_ticket" and is dropped.
  it.each<[string, unknown, (type: string) => boolean, string[]]>([
    ["a plan that is not a list", { print_plan: [] }, all, []],
    ["entries without a printer", [{ payloads: [receipt] }, { printer: null, payloads: [receipt] }], all, []],
    ["absent payloads", [{ printer: kasir }, { printer: kasir, payloads: "x" }], all, []],
    [
      "a pdf or empty payload",
      [
        {
          printer: kasir,
          payloads: [
            { ...receipt, format: "pdf" },
            { ...receipt, content: "" },
          ],
        },
      ],
      all,
      [],
    ],
    [
      "an absent or empty format as XML",
      [
        {
          printer: kasir,
          payloads: [
            { type: "receipt", content: "A" },
            { type: "receipt", format: "", content: "B" },
          ],
        },
      ],
      all,
      ["Kasir:receipt:A", "Kasir:receipt:B"],
    ],
    [
      "one document listed twice for one printer",
      [{ printer: kasir, payloads: [receipt, { ...receipt }] }],
      all,
      ["Kasir:receipt:<epos-print>R</epos-print>"],
    ],
    [
      "one document for two printers",
      [
        { printer: kasir, payloads: [ticket] },
        { printer: dapur, payloads: [ticket] },
      ],
      all,
      ["Kasir:kitchen_ticket_food:QUJD", "Dapur:kitchen_ticket_food:QUJD"],
    ],
    [
      "two tickets of equal length sharing their first 100 characters",
      [
        {
          printer: dapur,
          payloads: [
            { ...ticket, content: `${"A".repeat(100)}1` },
            { ...ticket, content: `${"A".repeat(100)}2` },
          ],
        },
      ],
      all,
      [`Dapur:kitchen_ticket_food:${"A".repeat(100)}1`, `Dapur:kitchen_ticket_food:${"A".repeat(100)}2`],
    ],
    [
      "kitchen tickets by prefix",
      [{ printer: kasir, payloads: [receipt, ticket, { ...ticket, type: "kitchen" }] }],
      keepKitchenTickets,
      ["Kasir:kitchen_ticket_food:QUJD"],
    ],
    [
      "one exact type; a missing type is the empty text",
      [{ printer: kasir, payloads: [receipt, { content: "X" }] }],
      keepType(""),
      ["Kasir::X"],
    ],
  ])("%s", (_name, plan, keep, expected) => {
    expect(summary(plan, keep)).toEqual(expected);
  });
});
