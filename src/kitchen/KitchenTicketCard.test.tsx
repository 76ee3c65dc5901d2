/*
 * Draws kitchen ticket cards at a fixed clock and checks what each variant shows and offers, then
 * tests the hidden-row count on a hand-made list and the card's handling of odd texts. The card
 * cases go through one draw helper, which passes the ticket and any actions to the card and hands
 * back its article element. Struck items live in a store that outlasts a single card, so the first
 * suite empties it before each test. The last suite builds its tickets through the board parser,
 * so that parser and card are tested together.
 */
import { render, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HOSTILE_TEXTS, NON_TEXT_VALUES } from "../test/hostileText";
import { testGeprekItem, testTicket } from "../test/kitchenFixtures";
import { KitchenTicketCard } from "./KitchenTicketCard";
import { useKitchenStruckItemsStore } from "./kitchenStruckItemsStore";
import type { KitchenTicket, TicketVariant } from "./kitchenTypes";
import { parseKitchenBoard } from "./parseKitchenBoard";
import { measureHiddenItems } from "./useHiddenItemCount";

/**
 * The card gets this instant as nowMs, so the results do not depend on the machine's clock. It is
 * 17:00 in Asia/Makassar, eight hours ahead of UTC.
 */
const NOW = Date.parse("2026-01-10T09:00:00.000Z");
const ago = (ms: number) => new Date(NOW - ms).toISOString();

function draw(ticket: KitchenTicket, variant: TicketVariant, actions: Record<string, () => void> = {}) {
  const view = render(
    <KitchenTicketCard
      ticket={ticket}
      variant={variant}
      nowMs={NOW}
      prepMinutes={20}
      zone="Asia/Makassar"
      {...actions}
    />,
  );
  // Object.assign adds unmount to the article element itself, so the result still works with
  // within() and a test can also take the card down.
  return Object.assign(view.getByRole("article"), { unmount: view.unmount });
}

describe("KitchenTicketCard", () => {
  // setState merges, so this replaces the struck map and leaves the store's actions in place.
  beforeEach(() => useKitchenStruckItemsStore.setState({ struck: {} }));

  // The 31 s and 29 s rows stand on either side of the pulse threshold. The counter row waits ten
  // minutes, to show that no length of wait brings a pulse there.
  it.each([
    ["a new ticket past 30 s pulses and offers Accept", false, 31000, "New order · not accepted", true, true],
    ["a new ticket under 30 s does not pulse yet", false, 29000, "New order · not accepted", true, false],
    [
      "one that pays at the counter has no Accept and never pulses",
      true,
      600000,
      "New · pays at counter",
      false,
      false,
    ],
  ])("%s", (_case, atCounter, waited, line, hasAccept, pulses) => {
    // The handler is passed in each case, so a missing Accept button comes from the counter
    // payment and not from a missing action.
    const card = draw(
      testTicket(1, { status: "pending", awaits_counter_payment: atCounter, status_changed_at: ago(waited) }),
      "new",
      {
        onAccept: vi.fn(),
      },
    );
    expect(within(card).getByText(line)).toBeInTheDocument();
    expect(within(card).queryByRole("button", { name: "Accept" }) !== null).toBe(hasAccept);
    expect(
      within(card).queryByText("The till accepts this once the customer pays at the counter.") !== null,
    ).toBe(atCounter);
    expect(card.querySelector(".animate-pulse") !== null).toBe(pulses);
  });

  // With 20 minutes of preparation the amber header starts at exactly 15:00 and the red one at
  // exactly 20:00; 14:59 is still fresh.
  it.each([
    [14 * 60000 + 59000, "bg-zinc-700"],
    [15 * 60000, "bg-amber-400"],
    [20 * 60000, "bg-red-700"],
  ])("a cooking ticket %i ms old has the header %s", (waited, colour) => {
    const card = draw(testTicket(1, { status_changed_at: ago(waited) }), "cooking");
    expect(card.firstElementChild?.className).toContain(colour);
  });

  it("strikes items on a cooking ticket only; a done ticket shows them struck but inert", async () => {
    const user = userEvent.setup();
    const ticket = testTicket(3, {
      items: [testGeprekItem("a")],
    });
    const cooking = draw(ticket, "cooking", { onBump: vi.fn() });
    const row = within(cooking).getByRole("button", { name: /Ayam Geprek/ });
    // The text of neighbouring spans is joined without spaces: "– Level 3" is followed directly by
    // "2× Keju", which reads as "Level 32×" here.
    expect(row).toHaveTextContent("2×Ayam GeprekLevel Pedas– Level 32× Keju“Tidak pedas”");
    await user.click(row);
    expect(row).toHaveAttribute("aria-pressed", "true");
    await user.click(row);
    expect(row).toHaveAttribute("aria-pressed", "false");
    // A second tap empties the ticket's list but keeps its entry. The numeric id 3 has become the
    // string key "3", as object keys do.
    expect(useKitchenStruckItemsStore.getState().struck).toEqual({ "3": [] });

    // The strike is written straight to the store, because the row of a done ticket is disabled
    // and cannot be tapped.
    useKitchenStruckItemsStore.setState({ struck: { "3": ["a"] } });
    // The queries of render search the whole document body, so a cooking card left mounted would
    // give draw two articles and make getByRole throw.
    cooking.unmount();
    const done = draw(ticket, "done", { onRecall: vi.fn() });
    const doneRow = within(done).getByRole("button", { name: /Ayam Geprek/ });
    expect(doneRow).toBeDisabled();
    expect(doneRow).not.toHaveAttribute("aria-pressed");
    expect(within(doneRow).getByText("Ayam Geprek")).toHaveClass("line-through");
  });

  it.each([
    [
      "a driver on the way",
      { driver_arriving_at: new Date(NOW + 4 * 60000).toISOString(), delivery_driver_name: "Bayu" },
      "Bayu arriving in 4m",
    ],
    [
      "a driver already due",
      { driver_arriving_at: ago(60000), delivery_driver_name: null },
      "Driver due now",
    ],
  ])("a cooking ticket names %s", (_case, fields, text) => {
    expect(within(draw(testTicket(1, fields), "cooking")).getByText(text)).toBeInTheDocument();
  });

  // 09:00 UTC plus 2 h 5 min is 11:05 UTC, which is 19:05 in the outlet's zone; one minute before
  // 09:00 is 16:59 there. The first two texts come from the header, the third from the foot of the
  // card.
  it.each([
    [
      "a later time",
      new Date(NOW + 2 * 3600000 + 5 * 60000).toISOString(),
      ["19:05", "in 2h 5m", "Due Today 19:05"],
    ],
    ["a passed time", ago(60000), ["16:59", "due now", "Due Today 16:59"]],
  ])("a scheduled ticket at %s reads its due time in the outlet's zone", (_case, at, texts) => {
    const card = draw(testTicket(1, { scheduled_at: at }), "scheduled");
    for (const text of texts) expect(within(card).getByText(text)).toBeInTheDocument();
  });

  it("shows a ticket without items as one row", () => {
    expect(
      within(draw(testTicket(1, { items: [] }), "cooking")).getByText("No kitchen items"),
    ).toBeInTheDocument();
  });
});

describe("measureHiddenItems", () => {
  // The test DOM does no layout and would report zero sizes, so the scroll frame and each row's
  // position are defined by hand as own properties.
  function list(
    frame: { scrollTop: number; clientHeight: number; scrollHeight: number },
    rows: [number, number][],
  ) {
    const element = document.createElement("ul");
    for (const [name, value] of Object.entries(frame)) Object.defineProperty(element, name, { value });
    for (const [top, height] of rows) {
      const row = document.createElement("li");
      Object.defineProperty(row, "offsetTop", { value: top });
      Object.defineProperty(row, "offsetHeight", { value: height });
      element.append(row);
    }
    return element;
  }
  // Four rows of 50 px fill the 200 px list; their middles lie at 25, 75, 125 and 175.
  const rows: [number, number][] = [
    [0, 50],
    [50, 50],
    [100, 50],
    [150, 50],
  ];

  // The frame ends at scrollTop + clientHeight. An end at 110 leaves the middles 125 and 175 below
  // it, so two are hidden; 60 + 110 = 170 leaves one; 90 + 110 = 200 leaves none. Rows scrolled
  // out at the top are not counted.
  it.each([
    [
      "rows whose middle is below the frame",
      { scrollTop: 0, clientHeight: 110, scrollHeight: 200 },
      false,
      { overflows: true, hidden: 2 },
    ],
    [
      "fewer as the list scrolls",
      { scrollTop: 60, clientHeight: 110, scrollHeight: 200 },
      false,
      { overflows: true, hidden: 1 },
    ],
    [
      "none hidden at the bottom of a list that still overflows",
      { scrollTop: 90, clientHeight: 110, scrollHeight: 200 },
      false,
      { overflows: true, hidden: 0 },
    ],
    [
      "nothing in the expanded view",
      { scrollTop: 0, clientHeight: 110, scrollHeight: 200 },
      true,
      { overflows: false, hidden: 0 },
    ],
    [
      "a 1 px difference is no overflow",
      { scrollTop: 0, clientHeight: 199, scrollHeight: 200 },
      false,
      { overflows: false, hidden: 0 },
    ],
  ])("counts %s", (_case, frame, expanded, expected) => {
    expect(measureHiddenItems(list(frame, rows), expanded)).toEqual(expected);
  });
});

describe("KitchenTicketCard with hostile text from the board answer", () => {
  /** A board answer whose every text of the one ticket is the value. */
  const ticketWith = (value: unknown): KitchenTicket => {
    const board = parseKitchenBoard({
      data: {
        pending: [
          {
            id: 7,
            status: "pending",
            status_changed_at: ago(1000),
            service_type: "gofood",
            sale_number: "KMG-7",
            outlet_order_id: value,
            table_number: value,
            customer_name: value,
            delivery_driver_name: value,
            order_notes: value,
            items: [
              {
                key: "a",
                quantity: 1,
                name: value,
                notes: value,
                modifier_groups: [{ name: value, modifiers: [{ name: value, quantity: 1 }] }],
              },
            ],
          },
        ],
      },
    });
    const [ticket] = board.data.pending ?? [];
    // Throwing here makes a ticket lost in the parser fail with a clear reason, before any
    // drawing.
    if (!ticket) throw new Error("the ticket was dropped");
    return ticket;
  };

  it.each([...HOSTILE_TEXTS, ...NON_TEXT_VALUES])(
    "draws a ticket whose texts are %s, with Accept",
    (_, value) => {
      const card = draw(ticketWith(value), "new", { onAccept: vi.fn() });
      // A new card draws none of these elements itself, so one found here would have been made
      // from the text.
      expect(card.querySelector("img, script, a, iframe")).toBeNull();
      expect(within(card).getByText("KMG-7")).toBeInTheDocument();
      expect(within(card).getByRole("button", { name: "Accept" })).toBeEnabled();
      // Strings must show up unchanged. For other values the test asks only that the card still
      // draws and never prints an object's default text.
      if (typeof value === "string") expect(card.textContent).toContain(value);
      expect(card.textContent).not.toContain("[object Object]");
    },
  );
});
