/*
 * Checks the two readings of a printer's endpoint: the label shown for it, and the host and port
 * offered for editing. Both are plain functions, so tables of inputs and results are enough.
 */
import { describe, expect, it } from "vitest";
import { printerEndpointLabel, splitEndpointHostPort } from "./printerEndpoint";

describe("printerEndpointLabel", () => {
  it.each([
    ["no push settings", null, "No endpoint"],
    ["empty endpoint", { endpoint: "" }, "No endpoint"],
    ["http with push port", { endpoint: "http://192.168.1.20", port: 9100 }, "192.168.1.20:9100"],
    ["https without port", { endpoint: "https://printer.local" }, "printer.local"],
    ["port 0 counts as none", { endpoint: "192.168.1.20", port: 0 }, "192.168.1.20"],
    ["port inside the endpoint", { endpoint: "http://10.0.0.2:8080" }, "10.0.0.2:8080"],
  ])("%s", (_case, push, expected) => {
    // A push port of 0 is falsy and adds nothing, while a port written inside the endpoint stays
    // as part of its text.
    expect(printerEndpointLabel({ push })).toBe(expected);
  });
});

describe("splitEndpointHostPort", () => {
  it.each([
    ["empty", "", { host: "", port: "" }],
    ["blank", "   ", { host: "", port: "" }],
    ["bare address", " 192.168.1.20 ", { host: "192.168.1.20", port: "" }],
    ["address and port", "192.168.1.20:9100", { host: "192.168.1.20", port: "9100" }],
    ["scheme, port and path", "http://printer.local:8080/x", { host: "printer.local", port: "8080" }],
    ["default port counts as none", "https://printer.local:443", { host: "printer.local", port: "" }],
    ["other scheme kept", "tcp://10.0.0.3:9100", { host: "10.0.0.3", port: "9100" }],
    ["unreadable: split by hand", "http://bad host:99/x", { host: "bad host", port: "99" }],
  ])("%s", (_case, endpoint, expected) => {
    // URL parsing drops 443 for https as the default port. The space in "bad host" makes it throw,
    // so the text is cut at "/" and then at ":".
    expect(splitEndpointHostPort(endpoint)).toEqual(expected);
  });

  it("defaults to empty", () => {
    expect(splitEndpointHostPort()).toEqual({ host: "", port: "" });
  });
});
