/*
 * Pins the rules for which sales channels a device may manage, how they are grouped and bulk
 * switched, what a toggle request carries and what a failure reads. The functions are pure, so the
 * tests feed them small channel records built by one helper and compare the results. Several cases
 * hinge on the difference between an absent, a null and a differently typed id.
 */
import { describe, expect, it } from "vitest";
import type { Device } from "../core/deviceTypes";
import type { OutletChannel } from "./outletStatusQueries";
import {
  channelFailureText,
  channelsToSwitch,
  channelToggleBody,
  deviceReceivesChannel,
  groupChannels,
} from "./salesChannels";

/**
 * The overrides are spread last and win over the defaults. Id fields stay absent unless given,
 * which the case of a channel without an id relies on.
 */
const channel = (over: Partial<OutletChannel> & Pick<OutletChannel, "channel">): OutletChannel => ({
  channelName: over.channel,
  isOpen: true,
  canToggle: true,
  ...over,
});

const gofood = channel({ channel: "gofood", channelName: "GoFood", outletGofoodId: "GF-1" });
const grabfood = channel({ channel: "grabfood", channelName: "GrabFood", outletGrabfoodId: "GR-1" });
/**
 * The numeric id lets the cases below tell 11 from "11".
 */
const store = channel({ channel: "online_store", channelName: "Web", orderingSiteId: 11 });

type Receiving = Pick<Device, "receives_all_channels" | "sales_channels">;
const restricted = (sales_channels: Receiving["sales_channels"]): Receiving => ({
  receives_all_channels: false,
  sales_channels,
});

describe("deviceReceivesChannel", () => {
  // Only an explicit false restricts a device; with the flag missing, even an empty assignment
  // list lets the channel through. Once restricted, type and id must both match strictly, and a
  // channel with no id to compare is allowed.
  it.each<[string, Receiving | null, OutletChannel, boolean]>([
    ["no device", null, gofood, true],
    ["receives_all_channels missing", { sales_channels: [] }, gofood, true],
    ["receives_all_channels true", { receives_all_channels: true, sales_channels: [] }, gofood, true],
    [
      "restricted, assigned by type and id",
      restricted([{ channel_type: "gofood", channel_id: "GF-1" }]),
      gofood,
      true,
    ],
    ["restricted, another id", restricted([{ channel_type: "gofood", channel_id: "GF-2" }]), gofood, false],
    [
      "restricted, same id under another type",
      restricted([{ channel_type: "grabfood", channel_id: "GF-1" }]),
      gofood,
      false,
    ],
    [
      "restricted, a number never equals its text",
      restricted([{ channel_type: "online_store", channel_id: "11" }]),
      store,
      false,
    ],
    [
      "restricted, the number itself",
      restricted([{ channel_type: "online_store", channel_id: 11 }]),
      store,
      true,
    ],
    ["restricted, channel without an id", restricted([]), channel({ channel: "gofood" }), true],
    [
      "restricted, channel with a null id",
      restricted([]),
      channel({ channel: "grabfood", outletGrabfoodId: null }),
      true,
    ],
    ["restricted, no assignment list", { receives_all_channels: false }, grabfood, false],
  ])("%s", (_, device, target, expected) => {
    expect(deviceReceivesChannel(device, target)).toBe(expected);
  });
});

describe("the panel's groups and bulk switching", () => {
  it("groups GrabFood, GoFood, Online Store in that order, leaving out empty groups and other types", () => {
    const shopee = channel({ channel: "shopee" });
    // The input order is mixed, "shopee" matches no group and store comes twice: GrabFood has no
    // channels and vanishes, while the repeated store is counted twice.
    const groups = groupChannels([store, shopee, gofood, store]);
    expect(groups.map((g) => [g.label, g.channels.length])).toEqual([
      ["GoFood", 1],
      ["Online Store", 2],
    ]);
  });

  it("switches only switchable channels that are not yet in the wanted state, in list order", () => {
    const closedGrab = { ...grabfood, isOpen: false };
    const locked = channel({ channel: "gofood", canToggle: false });
    // To close, gofood and store qualify; closedGrab is closed already and locked cannot be
    // toggled. To open, only closedGrab is in the other state.
    expect(channelsToSwitch([gofood, closedGrab, locked, store], false)).toEqual([gofood, store]);
    expect(channelsToSwitch([gofood, closedGrab, locked, store], true)).toEqual([closedGrab]);
  });
});

describe("channelToggleBody", () => {
  it("copies the ids the record has, null included, and leaves out those it lacks, in field order", () => {
    const body = channelToggleBody({ ...gofood, orderingSiteId: null }, false, 7);
    // Comparing the JSON text also pins the key order, which toEqual would ignore. The record has
    // no outletGrabfoodId key, so no such field appears, while the null id is written out.
    expect(JSON.stringify(body)).toBe(
      '{"channel":"gofood","is_open":false,"ordering_site_id":null,"outlet_gofood_id":"GF-1","employee_id":7}',
    );
  });
});

describe("channelFailureText", () => {
  // For one channel the verb is the opposite of its current state, so an open one reads "close";
  // for "all", isOpen is the wanted state, so true reads "open".
  it.each<[string, Parameters<typeof channelFailureText>[0], unknown, string]>([
    [
      "closing an open channel",
      { kind: "one", channel: gofood },
      new Error("Timeout"),
      "Failed to close GoFood.\n\nTimeout",
    ],
    [
      "opening a closed channel",
      { kind: "one", channel: { ...gofood, isOpen: false } },
      new Error("x"),
      "Failed to open GoFood.\n\nx",
    ],
    ["all, to open", { kind: "all", isOpen: true }, new Error("x"), "Failed to open all channels.\n\nx"],
    [
      "all, to close, with something that is not an error",
      { kind: "all", isOpen: false },
      "boom",
      "Failed to close all channels.\n\nAn unexpected error occurred.",
    ],
  ])("%s", (_, request, error, text) => {
    expect(channelFailureText(request, error).text).toBe(text);
  });
});
