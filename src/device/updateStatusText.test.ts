/*
 * Pins down what the settings dialog says about an update, as a pure function of a state view: one
 * table for the status line, one for the button. No store or updater is involved; each row
 * overrides a few fields of an idle view.
 */
import { describe, expect, it } from "vitest";
import { type UpdateStatusView, updateButtonState, updateStatusLine } from "./updateStatusText";

const view = (over: Partial<UpdateStatusView>): UpdateStatusView => ({
  status: "idle",
  pendingVersion: null,
  progress: null,
  error: null,
  isApplying: false,
  applyError: null,
  ...over,
});

describe("the settings dialog's update status line", () => {
  // The boolean tells whether the user asked for the check, and null means no line is shown.
  // Errors and "up to date" appear for manual checks alone, while a download or a failed switch
  // shows even after an automatic one. The row with error "old" matters because the update store
  // keeps the previous error while a new check runs.
  it.each<[string, Partial<UpdateStatusView>, boolean, string | null]>([
    [
      "downloading with progress",
      { status: "downloading", pendingVersion: "1.0.74", progress: 42 },
      false,
      "Downloading v1.0.74 (42%)…",
    ],
    [
      "downloading, progress unknown",
      { status: "downloading", pendingVersion: "1.0.74" },
      true,
      "Downloading v1.0.74…",
    ],
    [
      "an automatic check's error",
      { status: "error", error: "The update server did not respond" },
      false,
      null,
    ],
    [
      "a manual check's error",
      { status: "error", error: "The update server did not respond" },
      true,
      "Couldn't update: The update server did not respond. Check the connection and try again.",
    ],
    [
      "a manual check's error without text",
      { status: "error", error: "" },
      true,
      "Couldn't update. Check the connection and try again.",
    ],
    ["a manual check up to date", { status: "up-to-date" }, true, "You're on the latest version."],
    ["an automatic check up to date", { status: "up-to-date" }, false, null],
    ["a manual check still running", { status: "checking", error: "old" }, true, null],
    [
      "a failed switch",
      { status: "ready", pendingVersion: "1.0.74", applyError: "Bundle damaged" },
      false,
      "Couldn't switch to v1.0.74: Bundle damaged. Try again.",
    ],
    ["a ready update", { status: "ready", pendingVersion: "1.0.74" }, true, null],
  ])("%s", (_, over, manual, line) => {
    expect(updateStatusLine(view(over), manual)).toBe(line);
  });
});

describe("the Updates button", () => {
  // A busy button has a null action, so a tap cannot start a second operation. `isApplying`
  // outranks "ready": the same status gives "Update Now" without it and "Updating..." with it.
  // After an error the button offers a new check.
  it.each<[Partial<UpdateStatusView>, string, "apply" | "check" | null, boolean]>([
    [{ status: "ready", isApplying: true }, "Updating...", null, true],
    [{ status: "ready" }, "Update Now", "apply", false],
    [{ status: "downloading" }, "Downloading...", null, true],
    [{ status: "checking" }, "Checking...", null, true],
    [{ status: "error" }, "Check Now", "check", false],
    [{ status: "idle" }, "Check Now", "check", false],
  ])("%o reads %s", (over, label, action, busy) => {
    expect(updateButtonState(view(over))).toEqual({ label, action, busy });
  });
});
