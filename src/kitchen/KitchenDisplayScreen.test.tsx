/*
 * Drives the whole kitchen screen through its rendered roles and texts, with only the network and
 * the sounds replaced. Each test builds a fake backend holding a board, renders the screen inside
 * a query client and a memory router, then acts as a cook or changes the board behind the screen's
 * back and forces a reread. Moves posted by the screen change that same fake board, so a later
 * reread confirms what the screen already showed. The device and struck-item stores are shared
 * module state, so they are set before each test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { playWebSound } from "../platform/systemSound";
import { testBoard, testTicket } from "../test/kitchenFixtures";
import { KitchenDisplayScreen } from "./KitchenDisplayScreen";
import { kitchenQueryKeys } from "./kitchenQueryKeys";
import { useKitchenStruckItemsStore } from "./kitchenStruckItemsStore";
import type { KitchenBoard, KitchenTicket } from "./kitchenTypes";
import { moveTicketBetweenLanes } from "./moveTicketBetweenLanes";

// Vitest hoists this above the imports, so the screen and this test get the same spies and rings
// can be counted without playing sound.
vi.mock("../platform/systemSound", () => ({ playSystemSound: vi.fn(), playWebSound: vi.fn() }));

/** A stand-in backend: the board it answers, the moves it takes (or refuses) and an unreachable logout. */
function fakeBackend(initial: KitchenBoard) {
  // The fetch stub reads these fields at request time, so a test changes the next answer by
  // assigning to them after rendering.
  const backend = {
    board: initial,
    boardFails: false,
    refuseNext: null as null | { status: number; message: string },
    posts: [] as string[],
  };
  // Maps the action in a posted URL to the lane the ticket leaves and the lane it enters.
  const moves: Record<string, Parameters<typeof moveTicketBetweenLanes>[2][]> = {
    accept: ["pending", "in_kitchen"],
    "mark-ready": ["in_kitchen", "recent"],
    "send-to-kitchen": ["recent", "in_kitchen"],
  };
  // Stubs must be in place before rendering, as the screen reads the board when it mounts.
  // Requests matching none of the branches get an empty success.
  vi.stubGlobal("fetch", async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (url.endsWith("/device/kitchen")) {
      if (backend.boardFails) throw new TypeError("Failed to fetch");
      return new Response(JSON.stringify(backend.board), { status: 200 });
    }
    // Rejects with a TypeError, as the real fetch does when the network fails, rather than
    // answering with an error status.
    if (url.endsWith("/logout")) throw new TypeError("Failed to fetch");
    // For a path ending in /orders/3/accept this yields id "3" and action "accept", logged below
    // as "accept 3 {}".
    const found = /\/orders\/([^/]+)\/([a-z-]+)$/.exec(url);
    if (init?.method === "POST" && found) {
      const [, id = "", action = ""] = found;
      backend.posts.push(`${action} ${id} ${String(init.body)}`);
      // A refusal is spent by one post. That post is already logged, but the board stays as it
      // was.
      const refusal = backend.refuseNext;
      if (refusal) {
        backend.refuseNext = null;
        return new Response(JSON.stringify({ message: refusal.message }), { status: refusal.status });
      }
      // An action outside the table gives no lanes, so it succeeds without moving anything.
      const [from, to] = moves[action] ?? [];
      if (from && to) backend.board = moveTicketBetweenLanes(backend.board, Number(id), from, to);
      return new Response("{}", { status: 200 });
    }
    return new Response("{}", { status: 200 });
  });
  return backend;
}

function renderScreen() {
  const client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={["/"]}>
        <Routes>
          <Route path="/device-link" element={<p>Device link page</p>} />
          <Route path="*" element={<KitchenDisplayScreen />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return {
    client,
    // Marks the board query stale and waits for its refetch, inside act so that the resulting
    // renders are applied before the test goes on.
    reread: () => act(() => client.invalidateQueries({ queryKey: kitchenQueryKeys.board() })),
  };
}

const card = (number: string) => screen.getByRole("article", { name: `Ticket ${number}` });
/**
 * The status change is stamped with the present time, and extra is spread last so that a test can
 * override either field.
 */
const newTicket = (id: number, extra: Partial<KitchenTicket> = {}) =>
  testTicket(id, { status: "pending", status_changed_at: new Date().toISOString(), ...extra });

describe("KitchenDisplayScreen", () => {
  beforeEach(() => {
    useDeviceStore.setState({
      device: {
        id: 102,
        name: "Dapur Display",
        type: "kds",
        token: "tok",
        outlet: { id: 1, name: "Kestro Demo Kemang", short_code: "KMG" },
      },
    });
    // Stores outlive a rendered screen, so marks left by one test would otherwise show up in the
    // next.
    useKitchenStruckItemsStore.setState({ struck: {} });
  });
  afterEach(() => {
    useDeviceStore.setState({ device: null });
    // Removes the fetch stub, so every test has to call fakeBackend itself.
    vi.unstubAllGlobals();
  });

  it("counts the lanes and rings once for new tickets after the first board, never for its own moves", async () => {
    const backend = fakeBackend(
      testBoard({ pending: [newTicket(1)], in_kitchen: [testTicket(2)], scheduled: [testTicket(5)] }),
    );
    const user = userEvent.setup();
    const { reread } = renderScreen();
    await screen.findByRole("article", { name: "Ticket KMG-1" });
    const board = screen.getByRole("navigation", { name: "Board" });
    // Cooking counts pending and in_kitchen together: one ticket in each makes 2.
    expect(
      within(board)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Cooking 2", "Scheduled 1", "Done 0"]);
    expect(screen.getByText("Kestro Demo Kemang")).toBeInTheDocument();
    expect(playWebSound).not.toHaveBeenCalled();

    // Tickets 3 and 4 arrive in the same answer, which must ring once and not once per ticket.
    backend.board = testBoard({
      pending: [newTicket(1), newTicket(3), newTicket(4)],
      in_kitchen: [testTicket(2)],
    });
    await reread();
    await screen.findByRole("article", { name: "Ticket KMG-4" });
    expect(playWebSound).toHaveBeenCalledTimes(1);

    await user.click(within(card("KMG-3")).getByRole("button", { name: "Accept" }));
    await within(card("KMG-3")).findByRole("button", { name: "Done" });
    await waitFor(() => expect(backend.posts).toEqual(["accept 3 {}"]));
    // The fake backend has moved ticket 3 to in_kitchen by now, so this answer agrees with the
    // screen and the ring count must stay at 1.
    await reread();
    expect(within(card("KMG-3")).queryByText("New order · not accepted")).toBeNull();
    expect(playWebSound).toHaveBeenCalledTimes(1);
  });

  it("drops struck marks of tickets that left the live lanes or wait in scheduled", async () => {
    fakeBackend(
      testBoard({ in_kitchen: [testTicket(2)], scheduled: [testTicket(5)], recent: [testTicket(9)] }),
    );
    // One mark for each case: 2 is cooking, 5 is scheduled, 9 is done and 77 is on no lane. Only 2
    // and 9 keep theirs.
    useKitchenStruckItemsStore.setState({ struck: { "2": [1], "5": [1], "9": [1], "77": [1] } });
    renderScreen();
    await screen.findByRole("article", { name: "Ticket KMG-2" });
    await waitFor(() => expect(useKitchenStruckItemsStore.getState().struck).toEqual({ "2": [1], "9": [1] }));
    expect(
      within(card("KMG-2")).getByRole("button", { name: /Nasi Goreng/, pressed: true }),
    ).toBeInTheDocument();
  });

  it("shows a refused move rolled back under the strip, and a done ticket's undo recalls it", async () => {
    const backend = fakeBackend(testBoard({ in_kitchen: [testTicket(2), testTicket(3)] }));
    const user = userEvent.setup();
    renderScreen();
    await screen.findByRole("article", { name: "Ticket KMG-2" });

    // Set before the click so that the move of KMG-2 uses it up and the later move of KMG-3 goes
    // through.
    backend.refuseNext = { status: 409, message: "Changed on another device" };
    await user.click(within(card("KMG-2")).getByRole("button", { name: "Done" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Couldn't update the order: Changed on another device",
    );
    expect(within(card("KMG-2")).getByRole("button", { name: "Done" })).toBeInTheDocument();

    await user.click(within(card("KMG-3")).getByRole("button", { name: "Done" }));
    const notice = await screen.findByText("KMG-3 marked ready");
    await waitFor(() => expect(screen.queryByRole("article", { name: "Ticket KMG-3" })).toBeNull());
    // The toast has no role to search by here, so its Undo button is found through the parent of
    // the notice text.
    await user.click(within(notice.parentElement as HTMLElement).getByRole("button", { name: "Undo" }));
    expect(screen.queryByText("KMG-3 marked ready")).toBeNull();
    await screen.findByRole("article", { name: "Ticket KMG-3" });
    // The refused post for ticket 2 is in the log too, since posts are recorded before the refusal
    // is answered.
    await waitFor(() =>
      expect(backend.posts).toEqual(["mark-ready 2 {}", "mark-ready 3 {}", "send-to-kitchen 3 {}"]),
    );
  });

  it("hides the expanded ticket while another till has it done, and shows it again when recalled", async () => {
    const backend = fakeBackend(testBoard({ in_kitchen: [testTicket(2)] }));
    const user = userEvent.setup();
    const { reread } = renderScreen();
    await user.click(await screen.findByText("KMG-2"));
    const full = await screen.findByRole("dialog", { name: "Full order" });
    expect(within(full).getByRole("button", { name: "Done" })).toBeInTheDocument();

    // Changes the board without a post from this screen, as a move made on another till would.
    backend.board = moveTicketBetweenLanes(backend.board, 2, "in_kitchen", "recent");
    await reread();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Full order" })).toBeNull());
    backend.board = moveTicketBetweenLanes(backend.board, 2, "recent", "in_kitchen");
    await reread();
    await screen.findByRole("dialog", { name: "Full order" });

    // Unlike the move to recent, Close forgets the chosen ticket.
    await user.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Full order" })).toBeNull());
  });

  it("keeps the empty tab under the strip while the board cannot be read", async () => {
    const backend = fakeBackend(testBoard({}));
    backend.boardFails = true;
    renderScreen();
    // The warning may take longer than Testing Library's default one second, so the wait is 6
    // seconds. The test's own limit of 10 seconds has to stay above that.
    expect(
      await screen.findByText("Can't reach Kestro. Showing the last board; retrying…", {}, { timeout: 6000 }),
    ).toBeInTheDocument();
    expect(screen.getByText("All caught up")).toBeInTheDocument();
  }, 10000);

  it("unlinks with the backend unreachable and lands on the device link", async () => {
    fakeBackend(testBoard({}));
    const user = userEvent.setup();
    renderScreen();
    await screen.findByText("All caught up");
    await user.click(screen.getByRole("button", { name: "Display settings" }));
    expect(await screen.findByText("Dapur Display")).toBeInTheDocument();
    // The first button only opens the confirmation; the one named "Unlink" in it starts the
    // logout, which fails here.
    await user.click(screen.getByRole("button", { name: "Unlink this display" }));
    await user.click(await screen.findByRole("button", { name: "Unlink" }));
    await screen.findByText("Device link page");
    expect(useDeviceStore.getState().device).toBeNull();
  });
});
