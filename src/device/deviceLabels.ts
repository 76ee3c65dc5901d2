import type { Device } from "../core/deviceTypes";

type DeviceRecord = Partial<Pick<Device, "id" | "name">> & { outlet?: Partial<Device["outlet"]> | null };

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

function numberedName(device: DeviceRecord | null | undefined, fallback: string): string {
  const name = text(device?.name);
  if (name !== "") return name;
  const id = device?.id;
  return id === undefined || id === null || id === "" ? fallback : `Device #${id}`;
}

/** The side menu header's outlet label: the outlet's short code, else "POS". */
export const menuOutletLabel = (device: DeviceRecord | null | undefined): string =>
  text(device?.outlet?.short_code) || "POS";

/** The side menu header's device label. */
export const menuDeviceLabel = (device: DeviceRecord | null | undefined): string =>
  numberedName(device, "Unlinked device");

/** The device information dialog's device label, also the text typed to confirm a disconnect. */
export const dialogDeviceLabel = (device: DeviceRecord | null | undefined): string =>
  numberedName(device, "Unknown Device");

export const dialogOutletLabel = (device: DeviceRecord | null | undefined): string =>
  text(device?.outlet?.name) || "Unknown Outlet";

/** The typed confirmation matches the label whatever its letter case and surrounding blanks. */
export const confirmsDeviceLabel = (typed: string, label: string): boolean =>
  typed.trim().toLowerCase() === label.trim().toLowerCase();
