/*
 * Loads a printer record into the form's text fields and turns them straight back into an update,
 * so each case checks the round trip of opening the dialog and saving it unchanged.
 */
import { describe, expect, it } from "vitest";
import { editFormOf, settingsUpdateOf } from "./editPrinterForm";
import type { Printer } from "./printerTypes";

/**
 * The padded name shows that saving trims it, and the single capability shows that absent ones are
 * saved as false.
 */
const base: Printer = { id: 7, name: " Bar ", capabilities: { prints_tickets: true } };

describe("the Edit Printer form", () => {
  // A port inside the endpoint is split off on loading and used only if the record has no push
  // port, so 8080 moves over in the first case and 9100 replaces it in the second.
  it.each([
    [
      "port in the endpoint, no push port: the port moves to push_port",
      { endpoint: "http://192.168.1.30:8080", port: null },
      { push_endpoint: "http://192.168.1.30", push_port: 8080 },
    ],
    [
      "push port wins over the endpoint's",
      { endpoint: "192.168.1.30:8080", port: 9100 },
      { push_endpoint: "http://192.168.1.30", push_port: 9100 },
    ],
    ["no endpoint: nulls", { endpoint: null }, { push_endpoint: null, push_port: null }],
    [
      "https endpoint keeps its scheme",
      { endpoint: "https://printer.local" },
      { push_endpoint: "https://printer.local", push_port: null },
    ],
  ])("%s", (_case, push, expected) => {
    const update = settingsUpdateOf(editFormOf({ ...base, push }));
    expect(update).toMatchObject(expected);
    expect(update).toMatchObject({ push_timeout_ms: null, push_device_id: null, name: "Bar" });
    expect(update).toMatchObject({
      has_cash_drawer: false,
      prints_tickets: true,
      printer_profile: "thermal",
    });
  });

  it("saves a host typed with a port as one endpoint, and trims the device id", () => {
    // A port typed into the host field is not split on saving: it stays in push_endpoint, and
    // push_port comes from the port field alone.
    const form = { ...editFormOf(base), host: " 10.0.0.4:9100 ", timeoutMs: "5000", deviceId: "  " };
    expect(settingsUpdateOf(form)).toMatchObject({
      push_endpoint: "http://10.0.0.4:9100",
      push_timeout_ms: 5000,
      push_device_id: null,
    });
  });
});
