import { editorRoad } from "./chaosEditor";
import { kitchenRoad } from "./chaosKitchen";
import { orderActionsRoad } from "./chaosOrderActions";
import { chaosPayments } from "./chaosPayments";
import type { ChaosRoad } from "./chaosRoads";
import { chaosTables } from "./chaosTables";

// The roads `npm run chaos` travels after the incoming orders, in this order.
export const CHAOS_ROADS: ChaosRoad[] = [
  orderActionsRoad(),
  editorRoad(),
  kitchenRoad(),
  chaosPayments,
  chaosTables,
];
