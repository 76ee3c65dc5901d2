import type { Device } from "../core/deviceTypes";
import type { PrintPlan, PrintPlanMeta } from "../printing/printPlanTypes";

// Small records shared by the incoming-order, deferred-poll and remote-print tests.

export const TEST_DEVICE: Device = {
  id: 101,
  name: "Kasir Depan",
  type: "pos",
  token: "token-101",
  outlet: { id: 1, name: "Kestro Demo Kemang", short_code: "KMG" },
};

/** A plan with one kitchen ticket on the given printer. */
export function ticketPlan(printerId: number, content = `ticket for ${printerId}`): PrintPlan {
  return [
    {
      printer: { id: printerId, name: `Printer ${printerId}`, push: { endpoint: "127.0.0.1" } },
      payloads: [{ type: "kitchen_ticket", format: "xml", content }],
    },
  ];
}

export function answerOf(meta: PrintPlanMeta): { meta: PrintPlanMeta } {
  return { meta };
}
