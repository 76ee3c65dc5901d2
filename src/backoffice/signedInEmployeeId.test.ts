/*
 * Runs `signedInEmployeeId` against employees placed in the shared store, which is emptied after
 * each case so that no sign-in leaks into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type SignedInEmployee, useEmployeeStore } from "../core/employeeStore";
import { signedInEmployeeId } from "./signedInEmployeeId";

describe("signedInEmployeeId", () => {
  afterEach(() => useEmployeeStore.setState({ employee: null }));

  // The type of the third value chooses the check: a number is the id to return, a string is the
  // error text to expect.
  it.each<[string, SignedInEmployee | null, number | string]>([
    ["a number id", { id: 7, name: "Ayu" }, 7],
    ["an id sent as digits", { id: "12", name: "Ayu" }, 12],
    ["nobody signed in", null, "No employee selected"],
    ["an empty id", { id: "", name: "Ayu" }, "No employee selected"],
    ["an id that is not a number", { id: "emp-7", name: "Ayu" }, 'Employee id "emp-7" is not a number'],
  ])("%s", (_, employee, expected) => {
    useEmployeeStore.setState({ employee });
    if (typeof expected === "number") expect(signedInEmployeeId()).toBe(expected);
    else expect(() => signedInEmployeeId()).toThrow(expected);
  });
});
