// The order records as the backend sends them. The full records come with the orders data layer.

export type OrderStatus =
  | "draft"
  | "pending"
  | "approved"
  | "prepare_order"
  | "waiting_for_pickup"
  | "on_deliver"
  | "awaiting_payment"
  | "complete"
  | "refunded"
  | "cancelled"
  | "void"
  | "rejected";

export type ServiceType = "in_store" | "grabfood" | "gofood" | "online_store" | "wholesale";
