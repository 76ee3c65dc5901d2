// The demo's control calls under "/__demo", as `npm start` prints them and the README lists them.

export interface ControlCall {
  /**
   * A third method would need more than this type: curlOf writes "-X" for POST alone, and the
   * README test's pattern reads only GET and POST rows, so a row with another method would be
   * missing from its comparison.
   */
  method: "GET" | "POST";
  /**
   * Starts with a slash, because curlOf puts it straight behind the server's address. The README
   * test reads paths as lower-case letters, slashes and hyphens after "/__demo/", so a digit or a
   * query string would cut the path short there: "/__demo/step2" would be read as "/__demo/step"
   * and no longer equal this field.
   */
  path: string;
  /** An example body; calls without one take none. */
  body?: unknown;
  /**
   * A phrase without a full stop, since controlCallLines puts a colon after it and the command
   * beneath. It has to stay free of line breaks to remain one printed line.
   */
  what: string;
}

/**
 * The order counts: the README's table must list the same calls in the same sequence, or the test
 * comparing them fails. Each example is also sent as it stands to a freshly started demo and has
 * to answer 200 (the network printers may answer 503), so it cannot depend on another entry having
 * run first. A new call therefore needs an entry here, a README row at the same place and an
 * example that works from the starting state.
 */
export const CONTROL_CALLS: ControlCall[] = [
  {
    method: "POST",
    path: "/__demo/incoming-order",
    body: { channel: "gofood" },
    what: "an incoming order (gofood, grabfood, online_store or wholesale) rings, shows and prints its tickets",
  },
  {
    method: "POST",
    path: "/__demo/hostile-order",
    body: { channel: "gofood", customer_name: "<img src=x>", item_name: 42 },
    what: 'an incoming order whose "customer_name", "notes" and "item_name" (any JSON value) replace its texts',
  },
  {
    method: "POST",
    path: "/__demo/announce-order",
    body: { order_id: 1001, type: "order_paid" },
    what: "announces an order again, as the backend does when it is paid or changed",
  },
  {
    method: "POST",
    path: "/__demo/print-job-requested",
    body: { request_id: "r1", device_id: null },
    what: "asks the terminals to print the newest order's kitchen tickets",
  },
  {
    method: "POST",
    path: "/__demo/defer-printers",
    body: { printers: ["Bar"], retry_after_seconds: 5 },
    what: 'holds a printer\'s tickets of incoming orders back once per order ("times" for more; [] ends it)',
  },
  {
    method: "POST",
    path: "/__demo/print-plan",
    body: { print: true },
    what: "prints a sample order on the virtual printers",
  },
  {
    method: "POST",
    path: "/__demo/counter-order",
    body: { total: 50000 },
    what: "makes an unpaid counter order of that total to take payment for (its id is in the answer)",
  },
  {
    method: "POST",
    path: "/__demo/qris-expiry",
    body: { seconds: 300 },
    what: "how long the next QRIS codes stay payable (300 s by default)",
  },
  {
    method: "POST",
    path: "/__demo/qris-pay",
    body: { order_id: 1001, times: 2 },
    what: "the customer pays the order's waiting QRIS code (even expired); its paid signal comes that many times",
  },
  {
    method: "POST",
    path: "/__demo/shift-report-failures",
    body: { failures: 2 },
    what: "makes the next shift-report requests fail (the app tries three times)",
  },
  {
    method: "POST",
    path: "/__demo/refuse-channels",
    body: { channels: ["gofood"] },
    what: "makes a platform refuse every open or close ([] accepts changes again)",
  },
  {
    method: "POST",
    path: "/__demo/stock-sync-failed",
    body: { product_id: 501, platform: "GoFood" },
    what: "announces that a platform refused a product's stock change (the banner)",
  },
  {
    method: "POST",
    path: "/__demo/delivery-advance",
    body: {},
    what: 'moves a courier booking on ("order_id", else the newest; "status" to jump)',
  },
  {
    method: "POST",
    path: "/__demo/delivery-timer",
    body: { seconds: 12 },
    what: "seconds between the steps of a requested courier booking (0 stops them)",
  },
  {
    method: "POST",
    path: "/__demo/ota-publish",
    body: { version: "1.0.74" },
    what: 'puts that bundle version on the update host and announces it on "pos-app" (native app only)',
  },
  {
    method: "POST",
    path: "/__demo/ota-manifest",
    body: { mode: "broken" },
    what: "makes the update manifest answer normally, with a body that is not JSON (broken), or never (hanging)",
  },
  {
    method: "POST",
    path: "/__demo/fill-orders",
    body: { count: 500 },
    what: "replaces the outlet's orders with that many generated ones",
  },
  {
    method: "POST",
    path: "/__demo/realtime/publish",
    body: { channel: "private-outlet-manager.orders.1", event: "PosMenuUpdated", data: {} },
    what: "publishes any event on a channel",
  },
  {
    method: "POST",
    path: "/__demo/realtime/drop",
    what: "drops every realtime connection (the terminals reconnect)",
  },
  {
    method: "POST",
    path: "/__demo/realtime/stop",
    what: "stops the realtime service: connections dropped and refused (the terminals show Connection Lost)",
  },
  { method: "POST", path: "/__demo/realtime/start", what: "starts the realtime service again" },
  {
    method: "GET",
    path: "/__demo/realtime/subscriptions",
    what: "lists the realtime connections and their channels",
  },
  {
    method: "POST",
    path: "/__demo/fail-next",
    body: { path: "/point-of-sale/v1/device/employees", status: 503 },
    what: 'answers the next call of that path ("method" default GET) with that status (and "body")',
  },
  {
    method: "POST",
    path: "/__demo/disturb-next",
    body: { method: "POST", path: "/point-of-sale/v1/device/orders/1001/payment", mode: "lose_answer" },
    what: 'handles the next call of that path and then loses its answer ("lose_answer") or sends it after "delay_ms"',
  },
  {
    method: "POST",
    path: "/__demo/printer-fail",
    body: { printer: "Bar", mode: "epos_error" },
    what: "makes a virtual printer fail (refuse, hang, epos_error, http_500, html_200; null ends it)",
  },
  {
    method: "POST",
    path: "/__demo/revoke-token",
    body: { device_code: "KESTRODEMO01" },
    what: "refuses a device's token from now on (the terminal returns to the device link)",
  },
  {
    method: "POST",
    path: "/__demo/network-printers",
    what: "starts the printers that printer discovery finds, on loopback addresses (needs port 80)",
  },
  { method: "GET", path: "/__demo/printer-jobs", what: "what each virtual printer has printed" },
  { method: "GET", path: "/__demo/print-logs", what: "the print logs the terminals uploaded" },
  { method: "GET", path: "/__demo/cash-drawer-reports", what: "the cash-drawer openings reported" },
  { method: "GET", path: "/__demo/requests", what: "every backend call received" },
  { method: "GET", path: "/__demo/tokens", what: "the device tokens in use" },
  {
    method: "POST",
    path: "/__demo/barcode-scan",
    body: { data: "HEMAT10" },
    what: "the fake barcode scanner reads this text (a discount code, a product id or a name)",
  },
  {
    method: "GET",
    path: "/__demo/barcode-scans",
    what: "the scans sent so far (the fake scanner reads them)",
  },
  {
    method: "POST",
    path: "/__demo/customer-display",
    body: { enabled: true, image_url: null },
    what: "switches the POS terminal's customer display on or off (taken at its next reload)",
  },
  {
    method: "POST",
    path: "/__demo/reset",
    what: "back to the seed state, forgetting recorded calls and forced answers",
  },
];

/** The call as a curl command against the demo at `url`. */
export function curlOf(call: ControlCall, url: string): string {
  const parts = ["curl"];
  // curl sends a GET unless told otherwise. A body given with "-d" would turn it into a POST, but
  // calls such as "/__demo/reset" have no body and depend on this flag.
  if (call.method === "POST") parts.push("-X POST");
  parts.push(`${url}${call.path}`);
  // Compared with undefined, so an empty object still counts as a body: "/__demo/delivery-advance"
  // gets "-d '{}'". The header is needed because curl labels "-d" data as form data by default.
  // The single quotes keep a shell from touching the JSON's double quotes or the "<" and ">" in an
  // example, which means that an example body must not itself contain a single quote.
  if (call.body !== undefined)
    parts.push(`-H 'Content-Type: application/json' -d '${JSON.stringify(call.body)}'`);
  return parts.join(" ");
}

/** What `npm start` prints about the control calls: one line of purpose, one command each. */
export function controlCallLines(url: string): string[] {
  // flatMap keeps the two lines of a call together and the calls in list order. The reset call
  // gives its purpose, indented by two spaces and ending in a colon, then "curl -X POST" with its
  // address, indented by four. The caller joins the lines.
  return CONTROL_CALLS.flatMap((call) => [`  ${call.what}:`, `    ${curlOf(call, url)}`]);
}
