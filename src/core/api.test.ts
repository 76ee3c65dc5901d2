/*
 * Exercises the request layer in two halves: the pure helpers for paths, query strings and error
 * messages, then `apiRequest` against a demo backend that records what it receives. Tests shape
 * the coming answer with `demoControl` and read the result from the returned promise, the recorded
 * requests or the device store. The bearer token comes from that store, so linking a device is
 * what turns a test's later calls into linked ones. Tests that expect a 401 replace
 * `appNavigation.reloadAt`, because the real one would navigate and leave its module-wide
 * `reloading` flag set.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import {
  ApiError,
  answerWasLost,
  apiErrorMessage,
  apiRequest,
  deviceApiPath,
  pathId,
  posApiPath,
} from "./api";
import { appNavigation } from "./appNavigation";
import { useDeviceStore } from "./deviceStore";
import { buildQueryString, withQueryString } from "./queryString";

describe("paths and query strings", () => {
  it("builds the two prefixes; the device record lives at the prefix and a slash", () => {
    expect(posApiPath("/devices")).toBe("/point-of-sale/v1/devices");
    expect(deviceApiPath("/")).toBe("/point-of-sale/v1/device/");
    // The two slashes and the question mark are encoded while the dots stay, so `12/../x?y`
    // remains one path segment. Unencoded, `..` would be resolved as a step up and `?y` would
    // become the query.
    expect(deviceApiPath(`/orders/${pathId("12/../x?y")}`)).toBe(
      "/point-of-sale/v1/device/orders/12%2F..%2Fx%3Fy",
    );
  });

  // Empty text, null and undefined drop out, but `false` and `0` are real values and stay. An
  // array repeats its key with encoded brackets unless `comma` joins it, and an empty array adds
  // nothing.
  it.each([
    [{ page: 1, per_page: 500, status: "", date_from: null }, {}, "page=1&per_page=500"],
    [{ a: "", b: null, c: undefined }, {}, ""],
    [{ ids: [3, 4] }, {}, "ids%5B%5D=3&ids%5B%5D=4"],
    [{ ids: [3, 4] }, { arrayFormat: "comma" as const }, "ids=3%2C4"],
    [{ ids: [] }, {}, ""],
    [{ search: "nasi goreng & teh" }, {}, "search=nasi+goreng+%26+teh"],
    [{ flag: false, n: 0 }, {}, "flag=false&n=0"],
  ])("buildQueryString(%j, %j) is %j", (params, options, text) => {
    expect(buildQueryString(params, options)).toBe(text);
  });

  it("leaves the path alone when the query is empty", () => {
    expect(withQueryString("/orders", { status: "" })).toBe("/orders");
    expect(withQueryString("/orders", { page: 2 })).toBe("/orders?page=2");
  });

  // A message counts when it is a non-empty string: the number 12 fails the type test, and null or
  // plain text has no field to read, so those rows fall back to the status.
  it.each([
    [422, { message: "" }, "HTTP error 422"],
    [422, { message: "Invalid device code" }, "Invalid device code"],
    [500, null, "HTTP error 500"],
    [400, { message: 12 }, "HTTP error 400"],
    [502, "text", "HTTP error 502"],
  ])("an answer %d %j says %j", (status, data, message) => {
    expect(apiErrorMessage(status, data)).toBe(message);
    const error = new ApiError(status, data);
    expect([error.name, error.status, error.message]).toEqual(["ApiError", status, message]);
  });
});

describe("apiRequest against the demo backend", () => {
  const demo = useDemoBackend();
  // The store outlives a test, and a token left in it would make the next test's first request a
  // linked one.
  afterEach(() => {
    useDeviceStore.setState({ device: null, error: null });
  });

  const linkDemoDevice = () => useDeviceStore.getState().link("KESTRODEMO01");

  it("sends the JSON headers, the app version and, once linked, the bearer token", async () => {
    // The unlinked call below is answered with a 401, which asks for a reload before the error is
    // thrown.
    vi.spyOn(appNavigation, "reloadAt").mockImplementation(() => {});
    await expect(apiRequest(deviceApiPath("/"))).rejects.toMatchObject({ status: 401 });
    await linkDemoDevice();
    const token = useDeviceStore.getState().device?.token;
    await apiRequest(deviceApiPath("/"));
    // Order matters here: the refused call, the link request, then the call that carries the new
    // token.
    const [unlinked, linkCall, linked] = demo.current.requests;
    expect(unlinked?.headers.authorization).toBeUndefined();
    expect(linkCall?.headers).toMatchObject({
      "content-type": "application/json",
      "x-app-version": "1.0.73",
    });
    expect(linked?.headers).toMatchObject({
      accept: "application/json",
      "content-type": "application/json",
      "x-app-version": "1.0.73",
      authorization: `Bearer ${token}`,
    });
  });

  it("answers a 204 with an empty record", async () => {
    await linkDemoDevice();
    // A 204 has no body and `JSON.parse("")` throws, so the status has to be handled before the
    // body is read.
    await expect(apiRequest(deviceApiPath("/logout"), { method: "POST" })).resolves.toEqual({});
  });

  it("turns an HTML 500 and a 422 without message into ApiErrors", async () => {
    const path = "/point-of-sale/v1/devices";
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path,
      status: 500,
      text: "<h1>Oops</h1>",
    });
    // With `never` as the success type, the type after `catch` is `ApiError` alone and its fields
    // can be read without a cast.
    const html = await apiRequest<never>(posApiPath("/devices"), { method: "POST", body: "{}" }).catch(
      (e: ApiError) => e,
    );
    expect(html).toBeInstanceOf(ApiError);
    // HTML does not parse, so the data becomes null and the text falls back to the status; the
    // parse error itself stays hidden.
    expect([html.status, html.data, html.message]).toEqual([500, null, "HTTP error 500"]);

    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path,
      status: 422,
      body: { message: "" },
    });
    const empty = await apiRequest<never>(posApiPath("/devices"), { method: "POST", body: "{}" }).catch(
      (e: ApiError) => e,
    );
    // The body is kept as data even though its empty message is not used as the text.
    expect([empty.status, empty.data, empty.message]).toEqual([422, { message: "" }, "HTTP error 422"]);
  });

  it("fails with the parser's error when a 2xx answer is not JSON", async () => {
    await demoControl(demo.current, "/fail-next", {
      path: "/point-of-sale/v1/device/",
      status: 200,
      text: "ok",
    });
    // Only a refused answer has its parse failure swallowed; on a 2xx the `SyntaxError` reaches
    // the caller, which `answerWasLost` relies on.
    await expect(apiRequest(deviceApiPath("/"))).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each<[string, unknown, boolean]>([
    ["the connection closes before the answer", { mode: "lose_answer" }, true],
    ["a 2xx answer is not JSON", { status: 200, text: "ok" }, true],
    ["the backend refuses", { status: 422, body: { message: "No" } }, false],
  ])("tells a call whose answer was lost from a refusal when %s", async (_, fault, lost) => {
    await linkDemoDevice();
    const path = "/point-of-sale/v1/device/";
    // A fault with a `mode` breaks the connection, the others replace the answer, and each kind
    // has its own control path.
    await demoControl(demo.current, "mode" in (fault as object) ? "/disturb-next" : "/fail-next", {
      method: "GET",
      path,
      ...(fault as object),
    });
    const error = await apiRequest(deviceApiPath("/")).catch((e: unknown) => e);
    expect(answerWasLost(error)).toBe(lost);
  });

  it("clears the device on a 401 before reloading at /device-link", async () => {
    await linkDemoDevice();
    await demoControl(demo.current, "/revoke-token", { device_code: "KESTRODEMO01" });
    const seen: unknown[] = [];
    // The stub reads the store at the moment of the call, so a null device proves that the
    // unlinking came first. A reload started earlier could find the old token still in storage.
    vi.spyOn(appNavigation, "reloadAt").mockImplementation((path) => {
      seen.push([path, useDeviceStore.getState().device]);
    });
    const error = await apiRequest(deviceApiPath("/")).catch((e: ApiError) => e);
    expect(error).toMatchObject({ name: "ApiError", status: 401 });
    expect(seen).toEqual([["/device-link", null]]);
  });

  it("reloads at /device-link also on a 401 to the link request itself", async () => {
    // The 401 branch does not look at the path, so a refused link request takes the same way as a
    // call from a linked device.
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: "/point-of-sale/v1/devices",
      status: 401,
    });
    const reload = vi.spyOn(appNavigation, "reloadAt").mockImplementation(() => {});
    await expect(linkDemoDevice()).rejects.toMatchObject({ status: 401 });
    expect(reload).toHaveBeenCalledWith("/device-link");
  });
});
