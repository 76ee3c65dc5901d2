import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DemoOrder } from "../../demo/seed/orders";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { type BoardOrder, useOrdersStore } from "../core/ordersStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { OrderDetailPanel } from "./OrderDetailPanel";

const DEVICE = "/point-of-sale/v1/device";

function renderPanel(orderId: number, summary: BoardOrder | null = null) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <OrderDetailPanel open orderId={orderId} orderSummary={summary} onClose={() => {}} />
    </QueryClientProvider>,
  );
  return within(screen.getByRole("dialog"));
}

describe("OrderDetailPanel", () => {
  const demo = useDemoBackend();

  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    useEmployeeStore.setState({ employee: { id: 1, name: "Ayu Lestari" } });
  });
  afterEach(() => {
    useDeviceStore.getState().clearDevice();
    useOrdersStore.getState().reset();
    globalThis.__kestroDeviceServices = undefined;
  });

  const orderWhere = (match: (o: DemoOrder) => boolean): DemoOrder => {
    const found = demo.current.state.orders.find((o) => o.outlet_id === 1 && match(o));
    if (!found) throw new Error("the seed has no such order");
    return found;
  };
  const posts = (suffix: string) =>
    demo.current.requests.filter((r) => r.method === "POST" && r.path.endsWith(suffix));

  it("shows the board's copy with the load failure, and offers no payment before the full order is in", async () => {
    const order = orderWhere((o) => o.pay_at_counter && o.status === "pending");
    await demoControl(demo.current, "/fail-next", {
      path: `${DEVICE}/orders/${order.id}`,
      status: 500,
      body: {},
    });
    const panel = renderPanel(order.id, { ...order, dining_table_number: "" } as BoardOrder);
    expect(await panel.findByRole("alert")).toHaveTextContent("HTTP error 500");
    expect(panel.getByText(`Order #${order.sale_number}`)).toBeInTheDocument();
    expect(panel.getByText("Pay at counter")).toBeInTheDocument();
    expect(panel.queryByRole("button", { name: /^Take payment/ })).toBeNull();
  });

  it("offers payment of the amount due for a pay-at-counter order once it is loaded", async () => {
    const order = orderWhere((o) => o.pay_at_counter && o.status === "pending");
    const panel = renderPanel(order.id);
    const pay = await panel.findByRole("button", {
      name: `Take payment · Rp ${order.total.toLocaleString("id-ID")}`,
    });
    await userEvent.click(pay);
    expect(await screen.findByTestId("order-money-stand-in")).toHaveTextContent(
      `Order #${order.sale_number}`,
    );
  });

  it("offers nothing to do and nothing to print for a cancelled order", async () => {
    const order = orderWhere((o) => o.status === "cancelled");
    const panel = renderPanel(order.id);
    await panel.findByText(order.items[0]?.name ?? "");
    expect(
      panel.queryByRole("button", { name: /Kitchen Ticket|Customer Receipt|Take payment|Issue Refund/ }),
    ).toBeNull();
    expect(panel.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual([
      "Close",
    ]);
  });

  it("refuses to send an order without items to the kitchen", async () => {
    const order = orderWhere((o) => o.service_type === "in_store" && o.status === "draft");
    order.items = [];
    const panel = renderPanel(order.id);
    await panel.findByText("No items in this order");
    await userEvent.click(panel.getByRole("button", { name: "Send to Kitchen" }));
    expect(panel.getByTestId("detail-error")).toHaveTextContent("Cannot send an empty order to the kitchen");
    expect(posts("/send-to-kitchen")).toHaveLength(0);
  });

  it("accepts without an employee with an empty body, then reads the board and the detail again", async () => {
    useEmployeeStore.setState({ employee: null });
    const order = orderWhere((o) => o.service_type === "grabfood" && o.status === "pending");
    const panel = renderPanel(order.id);
    await userEvent.click(await panel.findByRole("button", { name: "Accept Order" }));
    await panel.findByRole("button", { name: "Mark as Ready" });
    expect(posts("/accept").map((r) => r.rawBody)).toEqual(["{}"]);
    const reads = demo.current.requests.map((r) => r.path);
    const acceptAt = reads.lastIndexOf(`${DEVICE}/orders/${order.id}/accept`);
    expect(reads.slice(acceptAt)).toContain(`${DEVICE}/orders`);
    expect(useOrdersStore.getState().allOrders.find((o) => o.id === order.id)?.status).toBe("prepare_order");
  });

  it("prints the kitchen ticket once for two quick presses, and only in the app", async () => {
    const order = orderWhere((o) => o.service_type === "gofood" && o.status === "pending");
    const panel = renderPanel(order.id);
    const ticket = await panel.findByRole("button", { name: "Kitchen Ticket" });
    await userEvent.click(ticket);
    expect(posts("/print-plan")).toHaveLength(0);

    globalThis.__kestroDeviceServices = { nativeApp: true };
    await userEvent.dblClick(ticket);
    await waitFor(() => expect(panel.queryByText("Printing...")).toBeNull());
    expect(posts("/print-plan")).toHaveLength(1);
  });
});
