import type { Id } from "../core/deviceTypes";
import { fetchPrinters } from "../printing/api";
import { openCashDrawers, reportCashDrawerOpen } from "../printing/cashDrawer";

/**
 * The cashier's own drawer opening: kicks the drawer of every receipt printer that has one and reports
 * the opening, both in the background; nothing is waited for and no failure is shown.
 */
export function openCashDrawerManually(employeeId: Id | null | undefined): void {
  fetchPrinters()
    .then((printers) => openCashDrawers(Array.isArray(printers) ? printers : []))
    .catch(() => {});
  reportCashDrawerOpen({
    trigger: "manual",
    ...(employeeId === undefined || employeeId === null || employeeId === ""
      ? {}
      : { employee_id: employeeId }),
  });
}
