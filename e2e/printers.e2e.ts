/*
 * Fetches a print plan from the demo in Node, passes the first receipt's port and XML into the
 * browser, and lets the page send the SOAP request itself. The outcome is checked twice: in the
 * reply the page got, and in the job list of the virtual printer.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newPage, type Stack, startStack } from "./harness";

// The virtual ePOS printer must take a job from the app's page, as a real printer on the outlet's
// network does: a cross-origin POST with SOAPAction, preflight first.

describe("ePOS printing from the browser", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it("passes the preflight and prints a job posted from the app's page", async () => {
    const { page, context } = await newPage(stack);
    // The page has to be on the app's origin first, since the browser judges the request by the
    // origin it comes from.
    await page.goto("/device-link");
    const plan = (await (
      await fetch(`${stack.demo.url}/__demo/print-plan`, { method: "POST", body: "{}" })
    ).json()) as {
      meta: { print_plan: { printer: { push: { port: number } }; payloads: { content: string }[] }[] };
    };
    const receipt = plan.meta.print_plan[0];
    const answer = await page.evaluate(
      async ({ port, xml }) => {
        // The XML content type and the SOAPAction header each force a preflight, and a refused one
        // rejects this fetch. The payload's own XML declaration is cut off because a declaration
        // may stand only at the start of a document, where the envelope already has one.
        const response = await fetch(
          `http://127.0.0.1:${port}/cgi-bin/epos/service.cgi?devid=local_printer&timeout=10000`,
          {
            method: "POST",
            headers: { "Content-Type": "text/xml; charset=utf-8", SOAPAction: '""' },
            body: [
              '<?xml version="1.0" encoding="utf-8"?>',
              '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/">',
              `  <s:Body>${xml.replace(/^<\?xml[^>]*\?>\s*/, "")}</s:Body>`,
              "</s:Envelope>",
            ].join("\n"),
          },
        );
        return { status: response.status, body: await response.text() };
      },
      { port: receipt?.printer.push.port ?? 0, xml: receipt?.payloads[0]?.content ?? "" },
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('success="true"');
    expect(stack.demo.printers.Kasir.jobs[0]?.text).toContain("TOTAL");
    await context.close();
  });
});
