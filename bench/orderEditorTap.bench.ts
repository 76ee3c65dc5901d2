import { existsSync } from "node:fs";
import { linkAndUnlock, newPage, startStack } from "../e2e/harness";

// The order editor in Chromium: a product without options tapped, its builder's Add pressed, and the
// optimistic line painted in the cart (the frame after the row appears), 30 times on one order.
// Goal: median under 50 ms.

const TAPS = 30;
const GOAL_MS = 50;

if (!existsSync("dist/index.html")) throw new Error("Build the app first (npm run build)");
const stack = await startStack();
const { page } = await newPage(stack, { width: 1280, height: 800 });
await linkAndUnlock(page);
await page.goto("/orders/new");
await page.getByTestId("category-grid").waitFor();
await page.getByLabel("Search menu").fill("es teh");

const times: number[] = [];
for (let i = 0; i < TAPS; i += 1) {
  await page.getByRole("button", { name: "Es Teh Manis" }).first().click();
  const add = page.getByTestId("product-builder").getByRole("button", { name: /^Add - / });
  await add.waitFor();
  const before = await page.getByTestId("cart-line").count();
  // Given as text: the TypeScript loader would add helpers to a function that do not exist in the page.
  const painted = page.evaluate(`new Promise((resolve) => {
    const button = [...document.querySelectorAll("[data-testid=product-builder] button")].find((b) =>
      (b.textContent || "").startsWith("Add - "),
    );
    let pressedAt = 0;
    button.addEventListener("pointerdown", () => { pressedAt = performance.now(); }, { capture: true, once: true });
    const check = () => {
      if (pressedAt > 0 && document.querySelectorAll("[data-testid=cart-line]").length > ${before}) {
        requestAnimationFrame(() => resolve(performance.now() - pressedAt));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;
  await add.click();
  times.push(await painted);
  // The next tap waits for the backend's answer, as the editor does.
  await page
    .getByTestId("cart-panel")
    .getByRole("button", { name: "Send to Kitchen", disabled: false })
    .waitFor();
  if (i === 0) await page.waitForURL(/\/orders\/\d+$/);
}
await stack.close();

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? 0;
console.log(
  `order editor, Add to optimistic line painted: median ${median.toFixed(1)} ms over ${TAPS} taps (goal < ${GOAL_MS} ms) ${median < GOAL_MS ? "OK" : "OVER"}`,
);
