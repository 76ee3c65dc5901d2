/*
 * Renders a failing region beside a healthy one to show that the failure stays inside its own
 * boundary, is reported once and offers a working Reload.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RegionErrorBoundary } from "./RegionErrorBoundary";

function SaleNumber({ value }: { value: unknown }) {
  // An object where text was expected: React refuses to draw it.
  return <p>{value as string}</p>;
}

describe("RegionErrorBoundary", () => {
  it("shows a short message with Reload in place of a failed region, reports once, and leaves the rest", async () => {
    // Keeps the expected errors out of the test output and records them for the count below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const reload = vi.fn();
    render(
      <>
        <RegionErrorBoundary region="Orders screen" onReload={reload}>
          <SaleNumber value={{ number: 1 }} />
        </RegionErrorBoundary>
        <RegionErrorBoundary region="Banner">
          <p>Banner still here</p>
        </RegionErrorBoundary>
      </>,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("This part of the screen could not be shown.");
    expect(screen.getByText("Banner still here")).toBeInTheDocument();
    // React logs through `console.error` too, so only calls whose first argument is the boundary's
    // own message are counted.
    const reports = error.mock.calls.filter(([first]) => first === "[Screen] Orders screen failed:");
    expect(reports).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(reload).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
