/*
 * Exercises the menu, the end dialog and the stores together against a demo backend, with only the
 * PIN answer controlled by the test. openAndCount brings each test to a filled-in count, and
 * endRequests then shows what was actually sent. The cases cover a declined PIN, a successful end
 * with a variance, and two failures that must leave the shift open.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import type { DemoHandle } from "../../demo/server";
import { emptyCashBreakdown } from "../core/cashBreakdown";
import { useEmployeeStore } from "../core/employeeStore";
import { useShiftStore } from "../core/shiftStore";
import { demoControl } from "../test/demoBackend";
import { useOpenShiftOnDemo } from "../test/openShift";
import { usePinGate } from "../test/pinGate";
import { InterimSideMenu } from "./InterimSideMenu";

/**
 * Contains shift id 41, the same id the failure cases expect to find still open in the store.
 */
const END = "/point-of-sale/v1/device/shifts/41/end";

/**
 * The two find queries wait for asynchronous work: the button needs an active shift in the store,
 * and the count field appears only after the summary has loaded.
 */
async function openAndCount(count: string) {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <MemoryRouter>
        <InterimSideMenu menuOpen onCloseMenu={() => {}} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  const user = userEvent.setup();
  await user.click(await screen.findByRole("button", { name: "End Current Shift" }));
  const field = await screen.findByLabelText("Count of Rp 100.000");
  // Typing adds to the existing value, so the field is emptied first.
  await user.clear(field);
  await user.type(field, count);
  return user;
}

/**
 * Reads demo.current on each call, so it sees the requests recorded up to that moment.
 */
const endRequests = (demo: { readonly current: DemoHandle }) =>
  demo.current.requests.filter((r) => r.path === END).map((r) => JSON.parse(r.rawBody));

describe("ending the shift from the menu", () => {
  const demo = useOpenShiftOnDemo();
  const pin = usePinGate();

  it("ends the shift only after the PIN, then shows the backend's closing figures", async () => {
    pin.answer(false);
    // 4 × 100000 makes 400000, which is 100000 short of the expected 500000, so END SHIFT leads to
    // the reason step.
    const user = await openAndCount("4");
    await user.click(screen.getByRole("button", { name: "END SHIFT" }));
    await user.type(screen.getByRole("textbox", { name: "Variance Reason" }), "Uang kembalian");
    await user.click(screen.getByRole("button", { name: "CONFIRM & END SHIFT" }));
    expect(pin.gate).toHaveBeenCalledTimes(1);
    expect(endRequests(demo)).toEqual([]);
    expect(screen.getByRole("heading", { name: "Variance Reason" })).toBeInTheDocument();

    pin.answer(true);
    await user.click(screen.getByRole("button", { name: "CONFIRM & END SHIFT" }));
    await screen.findByRole("heading", { name: "Shift Closed" });
    // Comparing the whole list also proves that the declined attempt sent nothing later on.
    expect(endRequests(demo)).toEqual([
      { employee_id: 1, cash_breakdown: { ...emptyCashBreakdown(), "100000": 4 }, notes: "Uang kembalian" },
    ]);
    expect(screen.getByText("Rp 400.000")).toBeInTheDocument();
    expect(screen.getByText("Rp -100.000")).toBeInTheDocument();
  });

  // Each row gives a title, a setup step, the expected message and the number of end requests
  // sent.
  it.each<[string, () => Promise<void>, string, number]>([
    [
      "a refused end",
      async () => {
        await demoControl(demo.current, "/fail-next", {
          method: "POST",
          path: END,
          status: 422,
          body: { message: "Close the open orders first" },
        });
      },
      "Close the open orders first",
      1,
    ],
    [
      "an employee id that is not a number, before sending",
      async () => {
        useEmployeeStore.setState({ employee: { id: "ayu", name: "Ayu Lestari" } });
      },
      'Employee id "ayu" is not a number',
      0,
    ],
  ])("shows %s in the dialog, which stays on its step", async (_, arrange, message, sent) => {
    pin.answer(true);
    // 5 × 100000 matches the expected 500000, so END SHIFT submits directly and the dialog stays
    // on the count step.
    const user = await openAndCount("5");
    // Runs after the count is filled in, so the setup affects the submission and not the opening
    // of the dialog.
    await arrange();
    await user.click(screen.getByRole("button", { name: "END SHIFT" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("heading", { name: "End Shift" })).toBeInTheDocument();
    await waitFor(() => expect(endRequests(demo)).toHaveLength(sent));
    expect(useShiftStore.getState().currentShift?.id).toBe(41);
  });
});
