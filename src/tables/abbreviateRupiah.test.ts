/*
 * Pins the rounding and unit switches of abbreviateRupiah: 999.5 becomes 1000 before the unit is
 * chosen and reads 1k, while 999500 is still below a million and reads 1000k.
 */
import { describe, expect, it } from "vitest";
import { abbreviateRupiah } from "./abbreviateRupiah";

describe("abbreviateRupiah", () => {
  it.each([
    [-5, "0"],
    [0, "0"],
    [999, "999"],
    [999.5, "1k"],
    [1000, "1k"],
    [1499, "1k"],
    [1500, "2k"],
    [25000, "25k"],
    [999499, "999k"],
    [999500, "1000k"],
    [1000000, "1jt"],
    [1050000, "1.1jt"],
    [1250000, "1.3jt"],
    [2000000, "2jt"],
    [9950000, "9.9jt"],
    [9960000, "10jt"],
    [12400000, "12jt"],
    [12500000, "13jt"],
    ["87000", "87k"],
    ["lots", "0"],
    [null, "0"],
  ])("%s gives %s", (amount, text) => {
    expect(abbreviateRupiah(amount)).toBe(text);
  });
});
