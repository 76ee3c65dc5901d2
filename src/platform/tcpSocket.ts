import { Capacitor, registerPlugin } from "@capacitor/core";
import { installedDeviceService } from "./deviceServices";

/**
 * The app's raw TCP socket service ("TcpSocket"): open a connection, send base64 data on it, close it.
 * Used for ESC/POS printing on port 9100.
 */
export interface TcpSocketPlugin {
  connect(options: { ipAddress: string; port: number }): Promise<{ client: number }>;
  send(options: { client: number; data: string; encoding: "base64" }): Promise<void>;
  disconnect(options: { client: number }): Promise<void>;
}

export const TCP_SOCKET_PLUGIN = "TcpSocket";

const nativeTcpSocket = registerPlugin<TcpSocketPlugin>(TCP_SOCKET_PLUGIN);

/** The socket service in use: a test's installed one, else the native plugin when the app has it. */
export function tcpSocket(): TcpSocketPlugin | undefined {
  const installed = installedDeviceService<TcpSocketPlugin>(TCP_SOCKET_PLUGIN);
  if (installed) return installed;
  return Capacitor.isPluginAvailable(TCP_SOCKET_PLUGIN) ? nativeTcpSocket : undefined;
}

/** True when the raw TCP socket service offers its connect operation; false also when asking fails. */
export function isTcpSocketAvailable(): boolean {
  try {
    return typeof tcpSocket()?.connect === "function";
  } catch {
    return false;
  }
}
