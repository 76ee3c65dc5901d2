import axe from "axe-core";
import type { Page } from "playwright-core";

// axe-core run inside the page as it stands: the serious and critical violations, one readable line
// per element ("rule (impact): help | target | what to fix"), so a failing test shows what to mend.

declare global {
  interface Window {
    axe?: typeof axe;
  }
}

/** A rule left out for the elements inside one part of the page, for the reason given. */
export interface AxeExemption {
  rule: string;
  within: string;
  reason: string;
}

export interface AxeScanOptions {
  /** A CSS selector of the part of the page to check (the whole document when left out). */
  include?: string;
  exemptions?: AxeExemption[];
}

/** Waits until the page's CSS transitions and animations (theme fades, dialogs sliding in) are over. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
  });
}

/** The serious and critical accessibility violations on the page, one line per element. */
export async function seriousViolations(page: Page, options: AxeScanOptions = {}): Promise<string[]> {
  if (!(await page.evaluate(() => typeof window.axe === "object"))) await page.evaluate(axe.source);
  await settle(page);
  const violations = await page.evaluate(
    async ({ include, exemptions }) => {
      const engine = window.axe;
      if (!engine) throw new Error("axe-core did not load in the page");
      const results = await engine.run(include ? { include: [include] } : document, {
        resultTypes: ["violations"],
        elementRef: true,
      });
      const exempt = (rule: string, element: Element | undefined) =>
        exemptions.some((e) => e.rule === rule && element?.closest(e.within));
      return results.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? "",
        help: violation.help,
        nodes: violation.nodes
          .filter((node) => !exempt(violation.id, node.element))
          .map((node) => ({
            target: node.target.map(String).join(" "),
            summary: node.failureSummary ?? "",
          })),
      }));
    },
    { include: options.include, exemptions: options.exemptions ?? [] },
  );
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${violation.help} | ${node.target} | ${node.summary
            .replace(/\s+/g, " ")
            .trim()}`,
      ),
    );
}
