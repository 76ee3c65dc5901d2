/*
 * Answers the employees of the calling device's outlet and accepts PIN reset requests for them,
 * which it records in the log.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";

/** The outlet's employees with their PIN hashes, and the PIN reset request. */
export function registerEmployeeRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  router.get("/point-of-sale/v1/device/employees", (req) => {
    const device = ctx.requireDevice(req);
    const employees = state.employees
      .filter((e) => e.outlet_id === device.outlet_id)
      .map((e) => ({ id: e.id, name: e.name, pin: e.pin_hash }));
    return json(200, { employees });
  });

  router.post("/point-of-sale/v1/device/employees/:id/reset-pin", (req) => {
    const device = ctx.requireDevice(req);
    // The route id is text, hence the conversion. An employee of another outlet answers 404, the
    // same as an unknown id.
    const employee = state.employees.find(
      (e) => String(e.id) === req.params.id && e.outlet_id === device.outlet_id,
    );
    if (!employee) throw new HttpError(404, { message: "Employee not found" });
    const line = `PIN reset link sent to ${employee.name} by WhatsApp`;
    // Only log lines are written here; the stored PIN hash stays as it was.
    state.log.push(line);
    ctx.log(line);
    return json(200, { message: "PIN reset link sent" });
  });
}
