// A "BarcodeScanner" service for the browser, as the demo's fake scanner: it reports every scan sent
// with the control call POST /__demo/barcode-scan, reading them from GET /__demo/barcode-scans while
// the terminal listens. Given as text, so that it runs in the page unchanged.
export const FAKE_BARCODE_SCANNER_SCRIPT = `
  window.__kestroDeviceServices = window.__kestroDeviceServices || {};
  (() => {
    const handlers = new Set();
    let timer = null;
    let after = 0;
    const poll = async () => {
      try {
        const answer = await (await fetch("/__demo/barcode-scans?after=" + after)).json();
        for (const scan of answer.scans) {
          after = Math.max(after, scan.seq);
          for (const handler of handlers) handler({ data: scan.data, timestamp: scan.timestamp });
        }
      } catch {}
    };
    window.__kestroDeviceServices.BarcodeScanner = {
      addListener: async (_event, handler) => {
        handlers.add(handler);
        return { remove: async () => { handlers.delete(handler); } };
      },
      startListening: async () => { if (timer === null) timer = setInterval(poll, 250); },
      stopListening: async () => { clearInterval(timer); timer = null; },
    };
  })();
`;
