import type { DemoHandle } from "./server";

// A linked terminal's calls to the demo backend, for the demo's own tests.

export interface DeviceAnswer {
  status: number;
  body: unknown;
}

/** Links the device with this code and gives a caller of the device API in its name. */
export async function linkedDeviceClient(demo: DemoHandle, code: string) {
  const linked = await fetch(`${demo.apiUrl}/point-of-sale/v1/devices`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ device_code: code }),
  });
  const { token } = (await linked.json()) as { token: string };
  return async (method: string, path: string, body?: unknown): Promise<DeviceAnswer> => {
    const response = await fetch(`${demo.apiUrl}/point-of-sale/v1/device${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };
}
