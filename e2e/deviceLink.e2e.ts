/*
 * Drives the device link screen in a real browser against one demo stack shared by the whole
 * suite. The tests open a context of their own, so stored links and themes do not leak from one to
 * the next, and close it at the end. They cover a good code, a short one, a wrong one, a revoked
 * token, a stored theme and a kitchen code. What the app keeps is checked through reloads and
 * through localStorage.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { control, linkDevice, newPage, PHONE, type Stack, screenshot, startStack } from "./harness";

describe("linking a terminal", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack.close();
  });

  it("links with the demo code, lands on /orders and stays linked after a reload", async () => {
    const { context, page } = await newPage(stack);
    await page.goto("/orders");
    await page.waitForURL("**/device-link");
    await screenshot(page, "device-link");
    await linkDevice(page, "KESTRODEMO01");
    await page.waitForURL("**/orders");
    await screenshot(page, "linked-orders");
    await page.reload();
    await page.waitForURL("**/orders");
    // The terminal is linked but not unlocked here, so the heading only has to be in the DOM; it
    // may be hidden from the accessibility tree.
    await page
      .getByRole("heading", { name: "Order", level: 1, includeHidden: true })
      .waitFor({ state: "attached" });
    await context.close();
  });

  it("keeps the button disabled below 12 characters and normalises typing", async () => {
    const { context, page } = await newPage(stack, PHONE);
    await page.goto("/device-link");
    const input = page.getByLabel("Device code", { exact: true });
    const button = page.getByRole("button", { name: "Sign in" });
    // Twelve characters are typed, but the dash is dropped and the letters are raised, which
    // leaves the 11 of KESTRODEMO0. That is one short, so Enter must not submit; the "1" pressed
    // later makes twelve and enables the button.
    await input.pressSequentially("kestro-demo0");
    expect(await input.inputValue()).toBe("KESTRODEMO0");
    expect(await button.isDisabled()).toBe(true);
    await input.press("Enter");
    expect(page.url()).toContain("/device-link");
    await input.press("1");
    expect(await button.isEnabled()).toBe(true);
    await screenshot(page, "device-link-phone-full");
    await context.close();
  });

  it("shows the backend's message under red cells; the next keystroke clears it", async () => {
    const { context, page } = await newPage(stack);
    await linkDevice(page, "WRONGCODE123");
    const alert = page.getByRole("alert");
    await alert.waitFor();
    expect(await alert.textContent()).toBe("Invalid device code");
    const firstCell = page.getByTestId("device-code-cell").first();
    expect(await firstCell.getAttribute("class")).toContain("text-red-600");
    await screenshot(page, "device-link-error");
    // Keyboard presses go to the focused element, so the focus is put back in the field before
    // Backspace.
    await page.getByLabel("Device code", { exact: true }).focus();
    await page.keyboard.press("Backspace");
    await page.getByRole("alert").waitFor({ state: "detached" });
    expect(await firstCell.getAttribute("class")).not.toContain("text-red-600");
    await context.close();
  });

  it("returns to /device-link after a revoked token meets a session refresh", async () => {
    const { context, page } = await newPage(stack);
    await linkDevice(page, "KESTRODEMO01");
    await page.waitForURL("**/orders");
    await control(stack.demo, "/revoke-token", { device_code: "KESTRODEMO01" });
    // The gate refreshes the session at once after a reload; any other call that meets the revoked
    // token may already have sent the page to /device-link, which can abort this reload.
    await page.reload().catch(() => undefined);
    // The 401 clears the device and reloads the page at /device-link: read once the reloaded page answers.
    const readStored = async () => {
      // A navigation in progress makes evaluate throw. The undefined returned then matches nothing
      // expected, so the poll tries again instead of failing the test.
      try {
        return JSON.parse((await page.evaluate(() => localStorage.getItem("pos-device-storage"))) ?? "null");
      } catch {
        return undefined;
      }
    };
    await expect.poll(readStored, { timeout: 15000 }).toEqual({ state: { device: null }, version: 0 });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15000 }).toBe("/device-link");
    await page.getByRole("button", { name: "Sign in" }).waitFor();
    await context.close();
  });

  it("applies a stored dark theme before the first screen", async () => {
    const { context, page } = await newPage(stack);
    // Runs before the page's own scripts, so the theme is already stored when the app starts.
    await context.addInitScript(() => {
      localStorage.setItem("pos-ui-storage", JSON.stringify({ state: { theme: "dark" }, version: 0 }));
      new MutationObserver(() => {
        // Keeps the first result only: root has just received its first child. Without the "in
        // window" test a later change would overwrite a false with true and hide a theme applied
        // late.
        if (document.getElementById("root")?.firstChild && !("firstPaintDark" in window)) {
          Object.assign(window, { firstPaintDark: document.documentElement.classList.contains("dark") });
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto("/device-link");
    await page.getByRole("button", { name: "Sign in" }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { firstPaintDark: boolean }).firstPaintDark)).toBe(
      true,
    );
    await screenshot(page, "device-link-dark");
    await context.close();
  });

  it("lands a kitchen display code in the kitchen mode", async () => {
    const { context, page } = await newPage(stack);
    await linkDevice(page, "KESTROKDS001");
    await page.getByText("Kitchen display", { exact: true }).waitFor();
    // A full page load, which shows that the kitchen mode comes from what was stored at linking
    // and not from the page's memory.
    await page.goto("/orders");
    await page.getByRole("navigation", { name: "Board" }).waitFor();
    expect(await page.getByText("Kitchen display", { exact: true }).isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe("/orders");
    await context.close();
  });
});
