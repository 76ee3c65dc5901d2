import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { type DemoHandle, type DemoOptions, startDemo } from "../demo/server";

// Browser tests run the built app (dist/) on a demo stack started on free loopback ports, in the
// Chromium found on PATH (or CHROMIUM_PATH).

export const SCREENSHOT_DIR = "e2e/screenshots";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium on PATH; install Debian's chromium or set CHROMIUM_PATH");
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
    ],
  });
}

export interface Stack {
  demo: DemoHandle;
  browser: Browser;
  close(): Promise<void>;
}

export async function startStack(options: DemoOptions = {}): Promise<Stack> {
  const demo = await startDemo({ port: 0, staticDir: "dist", ...options });
  const browser = await launchBrowser();
  return {
    demo,
    browser,
    close: async () => {
      await browser.close();
      await demo.close();
    },
  };
}

export const TABLET = { width: 1024, height: 768 };
export const PHONE = { width: 390, height: 844 };

export async function newPage(
  stack: Stack,
  viewport = TABLET,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext({ viewport, baseURL: stack.demo.url });
  const page = await context.newPage();
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png`, fullPage: false });
}

export async function control(demo: DemoHandle, path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${demo.url}/__demo${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Types a device code on the link screen and signs in; ends on "/orders" (or the kitchen screen). */
export async function linkDevice(page: Page, code: string): Promise<void> {
  await page.goto("/device-link");
  await page.getByLabel("Device code", { exact: true }).fill(code);
  await page.getByRole("button", { name: "Sign in" }).click();
}

/** Picks the employee on the lock screen and types the PIN on its pad; ends unlocked. */
export async function unlockAs(page: Page, employee = "Ayu Lestari", pin = "1234"): Promise<void> {
  await page.getByRole("button", { name: employee }).click();
  for (const digit of pin) await page.getByRole("button", { name: digit, exact: true }).click();
  await page.getByTestId("employee-pin-dialog").waitFor({ state: "detached" });
}

/** Links a POS terminal and unlocks it as Ayu Lestari; ends on "/orders". */
export async function linkAndUnlock(page: Page, code = "KESTRODEMO01"): Promise<void> {
  await linkDevice(page, code);
  await page.waitForURL("**/orders");
  await unlockAs(page);
}

/** Screenshots the page in the light theme and in the dark one, after the backgrounds' fade. */
export async function screenshotBothThemes(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, `${name}-light`);
  await page.evaluate(() => document.documentElement.classList.add("dark"));
  await page.waitForTimeout(400);
  await screenshot(page, `${name}-dark`);
  await page.evaluate(() => document.documentElement.classList.remove("dark"));
}
