import { Navigate } from "react-router";
import { useTableManagementEnabled } from "../core/tableQueries";
import { TablesPage } from "./TablesPage";

/** "/tables": the tables screen when table management is on, else back to the orders. */
export function TablesRouteElement() {
  const enabled = useTableManagementEnabled();
  return enabled ? <TablesPage /> : <Navigate to="/orders" replace />;
}
