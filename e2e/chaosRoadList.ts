import { editorRoad } from "./chaosEditor";
import { kitchenRoad } from "./chaosKitchen";
import { orderActionsRoad } from "./chaosOrderActions";
import type { ChaosRoad } from "./chaosRoads";

// The roads `npm run chaos` travels after the incoming orders, in this order.
export const CHAOS_ROADS: ChaosRoad[] = [orderActionsRoad(), editorRoad(), kitchenRoad()];
